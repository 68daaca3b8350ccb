/*
 * Reads the closing settings, statuses and past closings, and closes or reopens one service. The
 * reads go through `get`, which asks for all services at once, while the two changes go through
 * `post` and name a single service. Both put their values in the query. Nothing is caught or kept
 * here, so after a change the caller has to read again to see the new state.
 */
import type { AppService } from '../app-service';
import { isJsonMap } from '../models/json';
import { mapEntries, requiredList } from '../models/json_fields';
import { ScheduleCloseEvent } from '../models/shutdown/schedule_close_event';
import { ScheduleSlotsExtension } from '../models/shutdown/schedule_slot';
import { ShutdownSettingsList, type ShutdownSettings } from '../models/shutdown/shutdown_settings';
import { ShutdownStatusList } from '../models/shutdown/shutdown_status';
import { ServiceTypeExtension, type ServiceType } from '../models/service';
import { HTTPMethod, NetworkRequestBuilder } from '../services/network-service';

const ALL_SERVICES = { service: 'all' };

/** The closing requests: the settings, today's status and past closings; closing and reopening. */
export class ShutdownRepo {
  constructor(readonly appService: AppService) {}

  async fetchSettings(): Promise<ShutdownSettingsList> {
    const data = await this.appService.fetch(() => this.get('vendor/shutdown/settings'));
    // The stored services are looked up after the answer has arrived. They decide which entries
    // stay: settings of a service the restaurant does not have are left out.
    return ShutdownSettingsList.fromJSON(data, this.appService.appStorage.services);
  }

  async fetchSettingsStatus(): Promise<ShutdownStatusList> {
    return ShutdownStatusList.fromJSON(
      await this.appService.fetch(() => this.get('vendor/shutdown/status')),
    );
  }

  async fetchClosedEvents(): Promise<ScheduleCloseEvent[]> {
    const data = await this.appService.fetch(() => this.get('vendor/shutdown'));
    // `requiredList` needs an object to look in, so an answer such as null is refused first with
    // an error of its own.
    if (!isJsonMap(data)) throw new TypeError('The closings are not a JSON object');
    return mapEntries('list', requiredList(data, 'list'), ScheduleCloseEvent.fromJSON);
  }

  /** Closes the service from its first selected slot for the selected range. */
  async activateShutdown(settings: ShutdownSettings): Promise<void> {
    // Expects at least one selected slot. With 10:00, 10:30 and 11:00 selected, `hour_from` is
    // 10:00 and `duration` is 90.
    const first = ScheduleSlotsExtension.firstSelectedSlot(settings.slots);
    await this.appService.fetch(() =>
      this.post('vendor/shutdown/activate', {
        hour_from: first?.startKey ?? '',
        duration: String(ScheduleSlotsExtension.shutdownDuration(settings.slots)),
        service: wireKey(settings.serviceType),
      }),
    );
  }

  /** Ends today's closing of the service. */
  async deactivateShutdown(serviceType: ServiceType): Promise<void> {
    await this.appService.fetch(() =>
      this.post('vendor/shutdown/deactivate', { service: wireKey(serviceType) }),
    );
  }

  private get(path: string): NetworkRequestBuilder {
    return this.builder().addMethod(HTTPMethod.GET).addPath(path).addQuery(ALL_SERVICES);
  }

  private post(path: string, query: Record<string, string>): NetworkRequestBuilder {
    return this.builder().addMethod(HTTPMethod.POST).addPath(path).addQuery(query);
  }

  private builder(): NetworkRequestBuilder {
    return new NetworkRequestBuilder(this.appService.appStorage);
  }
}

/**
 * Gives the name the platform uses, such as 'pick-up' for `ServiceType.pickUp`, and always a
 * string, as the query type demands.
 */
function wireKey(type: ServiceType): string {
  return ServiceTypeExtension.wireName(type) ?? '';
}
