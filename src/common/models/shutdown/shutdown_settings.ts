import { isJsonMap, type JsonMap } from '../json';
import {
  fieldTypeError,
  mapEntries,
  optionalBool,
  optionalInt,
  requiredList,
} from '../json_fields';
import {
  ServiceListExtension,
  ServiceTypeExtension,
  type Service,
  type ServiceType,
} from '../service';
import { ScheduleSlot } from './schedule_slot';

/** The closing settings of one service. */
export class ShutdownSettings {
  constructor(
    /** The service may be closed: it is active for the restaurant and the platform allows it. */
    readonly enabled: boolean,
    /** The longest closing allowed, in minutes. */
    readonly maxClosingMinutes: number,
    /** Closings left this month; the platform may send a negative number. */
    readonly closingsLeft: number,
    readonly serviceType: ServiceType,
    /** Today's slots in the order of the platform's schedule. */
    readonly slots: ScheduleSlot[],
  ) {}

  static fromJSON(json: JsonMap, services: readonly Service[]): ShutdownSettings {
    const schedule = json['schedule'];
    const slots = isJsonMap(schedule)
      ? Object.entries(schedule).map(([key, label]) => new ScheduleSlot(key, label))
      : [];
    const serviceType = ServiceTypeExtension.fromId(optionalInt(json, 'service_type_id'));
    const active = ServiceListExtension.isServiceActive(
      services,
      ServiceTypeExtension.wireName(serviceType) ?? '',
    );
    let enabled = false;
    if (active) {
      const platformEnabled = optionalBool(json, 'enabled');
      if (platformEnabled === undefined)
        throw fieldTypeError('enabled', 'a boolean', json['enabled']);
      enabled = platformEnabled;
    }
    const maxClosingMinutes = optionalInt(json, 'max_duration') ?? 0;
    optionalInt(json, 'monthly_limit');
    const closingsLeft = optionalInt(json, 'monthly_left') ?? 0;
    return new ShutdownSettings(enabled, maxClosingMinutes, closingsLeft, serviceType, slots);
  }
}

/** The closing settings of all services. */
export class ShutdownSettingsList {
  constructor(readonly settings: ShutdownSettings[]) {}

  /** Some service may be closed. */
  get enabled(): boolean {
    return this.settings.some((entry) => entry.enabled);
  }

  /**
   * Reads the settings of the services the restaurant has. An entry of a service the app does not
   * know, or that the restaurant does not have, is left out (and logged): one such entry must not
   * keep staff from closing the others.
   */
  static fromJSON(data: unknown, services: readonly Service[]): ShutdownSettingsList {
    if (!isJsonMap(data)) throw new TypeError('The closing settings are not a JSON object');
    const entries = mapEntries('settings', requiredList(data, 'settings'), (json) => json);
    const settings = entries.flatMap((json) => {
      const type = ServiceTypeExtension.fromId(optionalInt(json, 'service_type_id'));
      const name = ServiceTypeExtension.wireName(type);
      if (name === undefined || !services.some((service) => service.name === name)) {
        console.log('ShutdownSettings: left out the settings of service ' + (name ?? type));
        return [];
      }
      return [ShutdownSettings.fromJSON(json, services)];
    });
    return new ShutdownSettingsList(settings);
  }
}
