import { Platform } from 'react-native';
import { appInfo as platformAppInfo, type AppInfo } from '../platform/app_info';
import type { AppStorage } from './app-storage';
import { ApiError } from './models/api_error';
import { isJsonMap, type JsonMap } from './models/json';
import { ContactData } from './models/contact_data';
import { optionalMap } from './models/json_fields';
import { Init } from './models/init';
import { SoundSettings } from './models/sound_settings';
import { FreshChatRepo } from './repos/freshchat_repo';
import { HTTPMethod, NetworkRequestBuilder, type NetworkService } from './services/network-service';

export const SESSION_PATH = 'session/vendor/init/page';

export interface AppServicePlatform {
  appInfo: AppInfo;
  /** "ios", "android" or "web". */
  os: string;
}

const devicePlatforms: Record<string, string> = { ios: 'iOS', android: 'Android' };

function isUnauthorised(error: unknown): boolean {
  return error instanceof ApiError && error.statusCode === 401;
}

/** The one road of every request: device headers, a new session and one retry after a 401. */
export class AppService {
  unauthorizedHandler: (() => void) | undefined;
  private readonly appInfo: AppInfo;
  private readonly os: string;
  private sessionInFlight: Promise<Init> | undefined;

  constructor(
    readonly networkService: NetworkService,
    readonly appStorage: AppStorage,
    readonly chatRepo: FreshChatRepo = FreshChatRepo.instance,
    platform: Partial<AppServicePlatform> = {},
  ) {
    this.appInfo = platform.appInfo ?? platformAppInfo;
    this.os = platform.os ?? Platform.OS;
  }

  /**
   * The envelope's "data" of the request that `buildRequest` describes. Without `renewSession` a
   * 401 is final: a request that ends the session must not open a new one.
   */
  async fetch(
    buildRequest: () => NetworkRequestBuilder,
    { renewSession = true }: { renewSession?: boolean } = {},
  ): Promise<unknown> {
    try {
      return await this.attempt(buildRequest, renewSession);
    } catch (error: unknown) {
      const handler = this.unauthorizedHandler;
      if (isUnauthorised(error) && handler) {
        // It runs once; whoever wants the next 401 sets it again.
        this.unauthorizedHandler = undefined;
        handler();
      }
      throw error;
    }
  }

  setUnauthorizedHandler(handler: (() => void) | undefined): void {
    this.unauthorizedHandler = handler;
  }

  /**
   * Starts a session. Calls that come while one is on its way share it, so that a resume, a retry
   * and a product switch cannot overtake each other with different tokens.
   */
  initToken(): Promise<Init> {
    this.sessionInFlight ??= this.startSession().finally(() => {
      this.sessionInFlight = undefined;
    });
    return this.sessionInFlight;
  }

  private async attempt(
    buildRequest: () => NetworkRequestBuilder,
    retry: boolean,
  ): Promise<unknown> {
    const builder = buildRequest();
    const { deviceToken, appBuildNumber, appBuildVersion } = this.appStorage;
    if (deviceToken) builder.addAdditionalHeaders({ 'device-token': deviceToken });
    if (appBuildNumber) builder.addAdditionalHeaders({ 'app-build-number': appBuildNumber });
    if (appBuildVersion) builder.addAdditionalHeaders({ 'app-build-version': appBuildVersion });
    try {
      return await this.networkService.request(builder);
    } catch (error: unknown) {
      if (!retry || !isUnauthorised(error)) throw error;
      await this.initToken();
      return this.attempt(buildRequest, false);
    }
  }

  private async startSession(): Promise<Init> {
    const storage = this.appStorage;
    await storage.setBuildNumberAndVersion(
      this.appInfo.buildNumber() ?? undefined,
      this.appInfo.buildVersion() ?? undefined,
    );
    const builder = new NetworkRequestBuilder(storage)
      .addMethod(HTTPMethod.POST)
      .addPath(SESSION_PATH);
    const devicePlatform = devicePlatforms[this.os];
    if (devicePlatform) builder.addHeaders({ 'device-platform': devicePlatform });
    if (storage.appBuildNumber) builder.addHeaders({ 'app-build-number': storage.appBuildNumber });
    if (storage.appBuildVersion) {
      builder.addHeaders({ 'app-build-version': storage.appBuildVersion });
    }

    const data = await this.networkService.request(builder);
    if (!isJsonMap(data)) throw new TypeError('The session answer is no JSON object');
    const init = Init.fromJSON(data);
    await storage.setToken(init.token);
    storage.currency = init.currency;
    storage.services = init.services;

    const restaurantUser = optionalMap(data, 'restaurant_user');
    if (restaurantUser !== undefined) {
      // A restaurant without settings of its own gets the default alerts.
      const settings = optionalMap(restaurantUser, 'settings');
      await storage.setSoundSettings(SoundSettings.fromJson(soundOf(settings)));
    }
    // The readers take null for absent, as everywhere in the models.
    if (
      optionalMap(data, 'whatsapp') !== undefined &&
      optionalMap(data, 'freshchat') !== undefined
    ) {
      const contacts = ContactData.fromJSON(data);
      await this.chatRepo.initFreshChat(
        contacts.appId,
        contacts.appKey,
        contacts.domain,
        contacts.tag,
      );
      await this.chatRepo.setPushRegistrationToken(storage.deviceToken);
      storage.setContactData(contacts);
    }
    return Init.fromJSON(data);
  }
}

function soundOf(settings: JsonMap | undefined): JsonMap | undefined {
  return settings === undefined ? undefined : optionalMap(settings, 'sound');
}
