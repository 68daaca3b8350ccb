import { appInfo } from '../platform/app_info';
import { API_BASE_URL } from './config';
import type { AppBanner } from './models/banner/app_banner';
import type { PaperSize } from './models/bluetooth/paper_size';
import type { PrinterBluetooth } from './models/bluetooth/printer_bluetooth';
import type { ContactData } from './models/contact_data';
import type { Currency } from './models/currency';
import { SessionCurrency } from './session_currency';
import type { Restaurant } from './models/login';
import type { Service } from './models/service';
import type { SoundDescriptor } from './models/sound_descriptor';
import { SoundSettings } from './models/sound_settings';
import type { PersistanceService } from './services/persistance-service';
import { AccountSettingKeys, AccountSettings } from './settings/account_settings';
import { BannerSettingKeys, BannerSettings } from './settings/banner_settings';
import { PrinterSettingKeys, PrinterSettings } from './settings/printer_settings';
import { parseJson, persistanceKey, SettingStore } from './settings/setting_store';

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

/** The keys of the session and the app's own state, as they are stored. */
export const SessionSettingKeys = {
  LANGUAGE: persistanceKey('LANGUAGE'),
  BASE_URL: persistanceKey('BASE_URL'),
  ENV: persistanceKey('ENV'),
  APP_TYPE: persistanceKey('APP_TYPE'),
  TOKEN: persistanceKey('TOKEN'),
  LOGGED: persistanceKey('LOGGED'),
  BUILD_NUMBER: persistanceKey('BUILD_NUMBER'),
  BUILD_VERSION: persistanceKey('BUILD_VERSION'),
  SOUND_SETTINGS: persistanceKey('SOUND_SETTINGS'),
} as const;

/** Every key under the enumeration's name; each area keeps its own keys beside its settings. */
export const PersistanceKey = {
  ...SessionSettingKeys,
  ...AccountSettingKeys,
  SELECTED_PRINTER: PrinterSettingKeys.SELECTED_PRINTER,
  ...BannerSettingKeys,
} as const;

export const SELECTED_SOUND_KEY = PrinterSettingKeys.SELECTED_SOUND;
export const PAPER_SIZE_KEY = PrinterSettingKeys.PAPER_SIZE;
export const NR_OF_COPIES_KEY = PrinterSettingKeys.NR_OF_COPIES;
export const PRINT_KEY = PrinterSettingKeys.PRINT;
export const LOCAL_NOTIFICATION_KEY = PrinterSettingKeys.LOCAL_NOTIFICATION;
export const FETCH_KEY = PrinterSettingKeys.FETCH;

export interface AppStorageOptions {
  /** The API address fixed at build time. */
  baseUrl?: string;
  /** The device's locale ("de-DE"), for the language of a first start. */
  localeName?: () => string;
  /** The currency shared with the other stores of the execution context; one of its own else. */
  sessionCurrency?: SessionCurrency;
}

/**
 * Every persisted setting under its fixed key, with its stored form and default; the session
 * values are kept in memory for the request headers. The settings of the other areas live in
 * their own modules (`settings/`), which this class hands on to. Each execution context has its
 * own.
 */
export class AppStorage extends SettingStore {
  language: string | undefined = undefined;
  /** The device's push token; never persisted. */
  deviceToken: string | undefined = undefined;
  /** Replaced by each session start; never persisted. */
  services: Service[] = [];
  token: string | undefined = undefined;
  logged: boolean | undefined = undefined;
  baseUrl: string | undefined = undefined;
  appBuildNumber: string | undefined = undefined;
  appBuildVersion: string | undefined = undefined;
  soundSettings: SoundSettings | undefined = undefined;
  appType: AppType | undefined = undefined;

  readonly account: AccountSettings;
  readonly printer: PrinterSettings;
  readonly banners: BannerSettings;
  private readonly buildBaseUrl: string;
  private readonly localeName: () => string;
  private readonly sessionCurrency: SessionCurrency;

  constructor(persistanceService: PersistanceService, options: AppStorageOptions = {}) {
    super(persistanceService);
    this.account = new AccountSettings(persistanceService);
    this.printer = new PrinterSettings(persistanceService);
    this.banners = new BannerSettings(persistanceService);
    this.buildBaseUrl = options.baseUrl ?? API_BASE_URL;
    this.localeName = options.localeName ?? appInfo.localeName;
    this.sessionCurrency = options.sessionCurrency ?? new SessionCurrency();
  }

  /** Set by each session start in this execution context; never persisted. */
  get currency(): Currency | undefined {
    return this.sessionCurrency.value;
  }

  set currency(currency: Currency | undefined) {
    this.sessionCurrency.value = currency;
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
    this.account.setRestaurant(restaurant);
  }

  setUserEmail(email: string | undefined): void {
    this.account.setUserEmail(email);
  }

  setContactData(data: ContactData): void {
    this.account.setContactData(data);
  }

  getRestaurant(): Promise<Restaurant | undefined> {
    return this.account.getRestaurant();
  }

  getUserEmail(): Promise<string | undefined> {
    return this.account.getUserEmail();
  }

  getContactData(): Promise<ContactData | undefined> {
    return this.account.getContactData();
  }

  setPrinter(printer: PrinterBluetooth | undefined): void {
    this.printer.setPrinter(printer);
  }

  setSelectedSound(sound: SoundDescriptor): void {
    this.printer.setSelectedSound(sound);
  }

  setPaperSize(size: PaperSize): void {
    this.printer.setPaperSize(size);
  }

  setNrOfCopies(copies: number): void {
    this.printer.setNrOfCopies(copies);
  }

  getSelectedPrinter(): Promise<PrinterBluetooth | undefined> {
    return this.printer.getSelectedPrinter();
  }

  selectedSoundOrDefault(): Promise<SoundDescriptor> {
    return this.printer.selectedSoundOrDefault();
  }

  paperSize(): Promise<PaperSize> {
    return this.printer.paperSize();
  }

  nrOfCopies(): Promise<number> {
    return this.printer.nrOfCopies();
  }

  isAutomaticPrintingOn(): Promise<boolean> {
    return this.printer.isAutomaticPrintingOn();
  }

  showLocalNotifications(): Promise<boolean> {
    return this.printer.showLocalNotifications();
  }

  isAutomaticFetchingOn(): Promise<boolean> {
    return this.printer.isAutomaticFetchingOn();
  }

  unseenBanners(banners: readonly AppBanner[]): Promise<AppBanner[]> {
    return this.banners.unseenBanners(banners);
  }

  bannerSeen(banner: AppBanner): Promise<boolean> {
    return this.banners.bannerSeen(banner);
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
}
