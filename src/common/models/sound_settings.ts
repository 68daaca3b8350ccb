import type { JsonMap } from './json';
import { optionalBool } from './json_fields';
import { ServiceType } from './service';

/** Whether new orders of one service sound: those for today and those for the next days. */
export class ServiceSoundSetting {
  constructor(
    readonly today: boolean,
    readonly nextDays: boolean,
  ) {}

  static defaultSettings(): ServiceSoundSetting {
    return new ServiceSoundSetting(true, true);
  }

  /** Only dine-in has a switch of its own for the next days; a missing key reads as off. */
  static fromJson(json: JsonMap, type: ServiceType): ServiceSoundSetting {
    const read = (key: string) => optionalBool(json, key) ?? false;
    switch (type) {
      case ServiceType.dineIn:
        return new ServiceSoundSetting(read('dine-in'), read('dine-in.nextDays'));
      case ServiceType.pickUp: {
        const on = read('pick-up');
        return new ServiceSoundSetting(on, on);
      }
      case ServiceType.delivery: {
        const on = read('delivery');
        return new ServiceSoundSetting(on, on);
      }
      default:
        return ServiceSoundSetting.defaultSettings();
    }
  }
}

const SOUNDING_TYPES = [ServiceType.dineIn, ServiceType.pickUp, ServiceType.delivery];

/** The alert switches of dine-in, pick-up and delivery. */
export class SoundSettings {
  constructor(readonly settings: ReadonlyMap<ServiceType, ServiceSoundSetting>) {}

  /** Without settings from the platform every service sounds. */
  static fromJson(json: JsonMap | null | undefined): SoundSettings {
    console.log('SOUNDSETTINGS: ' + (json == null ? 'null' : JSON.stringify(json)));
    const settings = new Map<ServiceType, ServiceSoundSetting>();
    for (const type of SOUNDING_TYPES) {
      settings.set(
        type,
        json == null
          ? ServiceSoundSetting.defaultSettings()
          : ServiceSoundSetting.fromJson(json, type),
      );
    }
    return new SoundSettings(settings);
  }

  toJson(): JsonMap {
    const of = (type: ServiceType) =>
      this.settings.get(type) ?? ServiceSoundSetting.defaultSettings();
    return {
      'dine-in': of(ServiceType.dineIn).today,
      'dine-in.nextDays': of(ServiceType.dineIn).nextDays,
      'pick-up': of(ServiceType.pickUp).today,
      delivery: of(ServiceType.delivery).today,
    };
  }
}
