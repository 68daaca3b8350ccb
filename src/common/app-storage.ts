import { appInfo } from '../platform/app_info';
import { API_BASE_URL } from './config';
import { FormatError } from './errors';
import { isJsonMap, type JsonMap } from './models/api_error';
import { AppBanner } from './models/banner/app_banner';
import { readSeenBanners, recordShowing, unseenBanners } from './models/banner/seen_banners';
import { BluetoothDevice } from './models/bluetooth/bluetooth_device';
import { PaperSize } from './models/bluetooth/paper_size';
import { PrinterBluetooth } from './models/bluetooth/printer_bluetooth';
import { ContactData } from './models/contact_data';
import type { Currency } from './models/currency';
import { parseInteger } from './models/json_fields';
import { Restaurant } from './models/login';
import type { Service } from './models/service';
import { SoundDescriptor } from './models/sound_descriptor';
import { SoundSettings } from './models/sound_settings';
import type { PersistanceService } from './services/persistance-service';

/** The product shown: the ordering product or the pay-at-table product. */
export enum AppType {
  TAVELORA = 'TAVELORA',
  PAGOR = 'PAGOR',
}

export const AppTypeExtension = {
  toString(type: AppType): string {
    return 'AppType.' + type;
  },
  /** The member whose text form is `text`; anything else (none too) is the ordering product. */
  fromString(text: string | null | undefined): AppType {
    return text === 'AppType.PAGOR' ? AppType.PAGOR : AppType.TAVELORA;
  },
};

export enum Env {
  DEV = 'DEV',
  PROD = 'PROD',
}

export const EnvExtension = {
  toString(env: Env): string {
    return 'Env.' + env;
  },
  fromString(text: string | null | undefined): Env {
    return text === 'Env.PROD' ? Env.PROD : Env.DEV;
  },
};

const key = (name: string) => '_PersistanceKey.' + name;

export const PersistanceKey = {
  LANGUAGE: key('LANGUAGE'),
  BASE_URL: key('BASE_URL'),
  ENV: key('ENV'),
  APP_TYPE: key('APP_TYPE'),
  TOKEN: key('TOKEN'),
  LOGGED: key('LOGGED'),
  BUILD_NUMBER: key('BUILD_NUMBER'),
  BUILD_VERSION: key('BUILD_VERSION'),
  SOUND_SETTINGS: key('SOUND_SETTINGS'),
  USER_RESTAURANT: key('USER_RESTAURANT'),
  USER_EMAIL: key('USER_EMAIL'),
  CONTACT_DATA: key('CONTACT_DATA'),
  SELECTED_PRINTER: key('SELECTED_PRINTER'),
  SEEN_BANNERS: key('SEEN_BANNERS'),
} as const;

export const SELECTED_SOUND_KEY = 'SELECTED_SOUND_KEY';
export const PAPER_SIZE_KEY = 'PAPER_SIZE_KEY';
export const NR_OF_COPIES_KEY = 'NR_OF_COPIES_KEY';
/** Written by the printer settings: print opened orders by themselves. */
export const PRINT_KEY = 'print_key';
/** Written by the printer settings: show local notifications of new orders. */
export const LOCAL_NOTIFICATION_KEY = 'local_notification_key';
export const FETCH_KEY = 'fetch_key';

export interface AppStorageOptions {
  /** The API address fixed at build time. */
  baseUrl?: string;
  /** The device's locale ("de-DE"), for the language of a first start. */
  localeName?: () => string;
}

/**
 * Every persisted setting under its fixed key, with its stored form and default; the session
 * values are kept in memory for the request headers. Each execution context has its own.
 */
export class AppStorage {
  language: string | undefined = undefined;
  /** The device's push token; never persisted. */
  deviceToken: string | undefined = undefined;
  /** Set by each session start; never persisted. */
  currency: Currency | undefined = undefined;
  /** Replaced by each session start; never persisted. */
  services: Service[] = [];
  token: string | undefined = undefined;
  logged: boolean | undefined = undefined;
  baseUrl: string | undefined = undefined;
  appBuildNumber: string | undefined = undefined;
  appBuildVersion: string | undefined = undefined;
  soundSettings: SoundSettings | undefined = undefined;
  appType: AppType | undefined = undefined;

  private readonly buildBaseUrl: string;
  private readonly localeName: () => string;

  constructor(
    readonly persistanceService: PersistanceService,
    options: AppStorageOptions = {},
  ) {
    this.buildBaseUrl = options.baseUrl ?? API_BASE_URL;
    this.localeName = options.localeName ?? appInfo.localeName;
  }

  /** Reads the session settings; a value that cannot be read counts as missing. */
  async load(): Promise<void> {
    const ps = this.persistanceService;
    const language = await ps.getValue(PersistanceKey.LANGUAGE, 'string');
    const baseUrl = await ps.getValue(PersistanceKey.BASE_URL, 'string');
    await ps.getValue(PersistanceKey.ENV, 'string');
    const appType = await ps.getValue(PersistanceKey.APP_TYPE, 'string');
    const token = await this.readToken();
    const logged = await ps.getValue(PersistanceKey.LOGGED, 'boolean');
    const buildNumber = await ps.getValue(PersistanceKey.BUILD_NUMBER, 'string');
    const buildVersion = await ps.getValue(PersistanceKey.BUILD_VERSION, 'string');
    const soundSettings = await ps.getValue(PersistanceKey.SOUND_SETTINGS, 'string');

    console.log('isLogged:' + String(logged ?? null));
    const settings = parseJson(
      PersistanceKey.SOUND_SETTINGS,
      soundSettings,
      SoundSettings.fromJson,
    );
    if (settings !== undefined) this.soundSettings = settings;

    this.appBuildNumber = buildNumber;
    this.appBuildVersion = buildVersion;
    this.token = token;
    this.logged = logged;
    this.baseUrl = baseUrl;
    this.language = language ? language : this.deviceLanguage();
    this.appType = AppTypeExtension.fromString(appType);
  }

  async setLanguage(code: string): Promise<void> {
    this.language = code;
    this.write(PersistanceKey.LANGUAGE, code);
  }

  /** None deletes the stored token, so that a logged-out device keeps no session. */
  async setToken(token: string | undefined): Promise<void> {
    this.token = token;
    this.keep(
      PersistanceKey.TOKEN,
      this.persistanceService.setSecret(PersistanceKey.TOKEN, token || undefined),
    );
  }

  async setLogged(logged: boolean): Promise<void> {
    this.logged = logged;
    this.write(PersistanceKey.LOGGED, logged);
  }

  async setBuildNumberAndVersion(
    number: string | undefined,
    version: string | undefined,
  ): Promise<void> {
    this.appBuildNumber = number;
    this.appBuildVersion = version;
    this.write(PersistanceKey.BUILD_NUMBER, number);
    this.write(PersistanceKey.BUILD_VERSION, version);
  }

  async setSoundSettings(settings: SoundSettings): Promise<void> {
    this.soundSettings = settings;
    this.write(PersistanceKey.SOUND_SETTINGS, JSON.stringify(settings.toJson()));
  }

  /** Stores the address fixed at build time. */
  async setBaseUrl(): Promise<void> {
    this.baseUrl = this.buildBaseUrl;
    this.write(PersistanceKey.BASE_URL, this.buildBaseUrl);
  }

  /**
   * Completes once the product is stored (a failed write is only logged), so that a start that
   * follows reads the new product back.
   */
  setAppType(type: AppType): Promise<void> {
    this.appType = type;
    return this.write(PersistanceKey.APP_TYPE, AppTypeExtension.toString(type));
  }

  setEnv(): void {
    this.write(PersistanceKey.ENV, EnvExtension.toString(Env.PROD));
  }

  setRestaurant(restaurant: Restaurant | undefined): void {
    this.write(PersistanceKey.USER_RESTAURANT, jsonOrEmpty(restaurant?.toJson()));
  }

  setUserEmail(email: string | undefined): void {
    this.write(PersistanceKey.USER_EMAIL, email ?? '');
  }

  setContactData(data: ContactData): void {
    this.write(PersistanceKey.CONTACT_DATA, JSON.stringify(data.toJson()));
  }

  setPrinter(printer: PrinterBluetooth | undefined): void {
    this.write(PersistanceKey.SELECTED_PRINTER, jsonOrEmpty(printer?.device.toJson()));
  }

  setSelectedSound(sound: SoundDescriptor): void {
    this.write(SELECTED_SOUND_KEY, JSON.stringify(sound.toJson()));
  }

  setPaperSize(size: PaperSize): void {
    this.write(PAPER_SIZE_KEY, String(size.value));
  }

  setNrOfCopies(copies: number): void {
    this.write(NR_OF_COPIES_KEY, String(copies));
  }

  async getRestaurant(): Promise<Restaurant | undefined> {
    return this.readJson(PersistanceKey.USER_RESTAURANT, Restaurant.fromJSON);
  }

  async getUserEmail(): Promise<string | undefined> {
    const email = await this.persistanceService.getValue(PersistanceKey.USER_EMAIL, 'string');
    return email ? email : undefined;
  }

  async getContactData(): Promise<ContactData | undefined> {
    return this.readJson(PersistanceKey.CONTACT_DATA, ContactData.fromJSON);
  }

  async getSelectedPrinter(): Promise<PrinterBluetooth | undefined> {
    const device = await this.readJson(PersistanceKey.SELECTED_PRINTER, BluetoothDevice.fromJson);
    if (device === undefined) return undefined;
    console.log('printerBluetooth: ' + String(device.name ?? null));
    return new PrinterBluetooth(device);
  }

  async selectedSoundOrDefault(): Promise<SoundDescriptor> {
    const stored = await this.readJson(SELECTED_SOUND_KEY, SoundDescriptor.fromJson);
    if (stored === undefined) return SoundDescriptor.defaultSound();
    return new SoundDescriptor(stored.name, stored.resourceName, true);
  }

  async paperSize(): Promise<PaperSize> {
    const size = await this.persistanceService.getValue(PAPER_SIZE_KEY, 'string');
    return size === '3' ? PaperSize.mm80 : PaperSize.mm58;
  }

  async nrOfCopies(): Promise<number> {
    const text = await this.persistanceService.getValue(NR_OF_COPIES_KEY, 'string');
    if (text === undefined) return 1;
    const copies = parseInteger(text);
    if (copies === undefined) throw new FormatError('Number of copies: ' + text);
    return copies;
  }

  async isAutomaticPrintingOn(): Promise<boolean> {
    return (await this.persistanceService.getValue(PRINT_KEY, 'boolean')) ?? false;
  }

  async showLocalNotifications(): Promise<boolean> {
    return (await this.persistanceService.getValue(LOCAL_NOTIFICATION_KEY, 'boolean')) ?? false;
  }

  async isAutomaticFetchingOn(): Promise<boolean> {
    return (await this.persistanceService.getValue(FETCH_KEY, 'boolean')) ?? false;
  }

  /** The banners that may still be shown, in their order. */
  async unseenBanners(banners: readonly AppBanner[]): Promise<AppBanner[]> {
    return unseenBanners(await this.readSeenBanners(), banners);
  }

  /** Records one showing of the banner. */
  async bannerSeen(banner: AppBanner): Promise<boolean> {
    const record = recordShowing(await this.readSeenBanners(), banner);
    this.write(PersistanceKey.SEEN_BANNERS, JSON.stringify(record));
    return true;
  }

  private async readSeenBanners() {
    const ps = this.persistanceService;
    const olderList = await ps.getStringList(PersistanceKey.SEEN_BANNERS);
    const text =
      olderList.length > 0 ? undefined : await ps.getValue(PersistanceKey.SEEN_BANNERS, 'string');
    return readSeenBanners(text, olderList);
  }

  /** The device's language: its locale up to the region ("de-DE" and "de_DE" give "de"). */
  private deviceLanguage(): string {
    return this.localeName().split(/[_-]/)[0];
  }

  private async readToken(): Promise<string | undefined> {
    try {
      return await this.persistanceService.getSecret(PersistanceKey.TOKEN);
    } catch (error: unknown) {
      console.log('AppStorage: the stored session cannot be read: ' + String(error));
      return undefined;
    }
  }

  private async readJson<T>(key: string, read: (json: JsonMap) => T): Promise<T | undefined> {
    return parseJson(key, await this.persistanceService.getValue(key, 'string'), read);
  }

  /** Starts a write without waiting for it; a failed write is only logged. */
  private write(key: string, value: string | boolean | undefined): Promise<void> {
    return this.keep(key, this.persistanceService.setValue(key, value));
  }

  private keep(key: string, write: Promise<void>): Promise<void> {
    return write.catch((error: unknown) =>
      console.log('AppStorage: writing ' + key + ' failed: ' + String(error)),
    );
  }
}

function jsonOrEmpty(json: JsonMap | undefined): string {
  return json === undefined ? '' : JSON.stringify(json);
}

/** The stored JSON read by `read`; missing, empty or unreadable (logged) gives undefined. */
function parseJson<T>(
  key: string,
  text: string | undefined,
  read: (json: JsonMap) => T,
): T | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('not a JSON object');
    return read(json);
  } catch (error: unknown) {
    console.log('AppStorage: ' + key + ' is unreadable and is read as missing: ' + String(error));
    return undefined;
  }
}
