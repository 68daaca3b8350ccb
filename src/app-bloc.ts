/*
 * Holds app-wide state that listeners follow through three streams: the start decision, the
 * language and decrypted deep links. The constructor already listens for push tokens, while the
 * stored settings are read only once start() has loaded them. A failed session travels on the
 * state stream as an error; a link that fails to decrypt is logged and dropped. dispose() closes
 * the streams and ends the push listening.
 */
import { Platform } from 'react-native';
import type { AppService } from './common/app-service';
import type { AppStorage } from './common/app-storage';
import { BehaviorStream, PublishStream } from './common/bloc/streams';
import { BlocDispose } from './common/bloc/bloc-provider';
import type { Locale } from './common/localizations';
import { appLinkSources, deepLinkHash, type LinkSources } from './common/deep_link_hash';
import type { DeeplinkResponse } from './common/models/deeplink_response';
import { AppRepo } from './common/repos/app_repo';
import { FreshChatRepo } from './common/repos/freshchat_repo';
import { page } from './platform/page';
import { pushTokenChannel, type PushTokenChannel } from './platform/push_token';
import { unawaited } from './common/unawaited';

export enum AppState {
  LOGIN = 'LOGIN',
  HOME = 'HOME',
}

/** The start decision: the first screen after a start. */
export class AppInitDescriptor {
  constructor(readonly state: AppState) {}
}

/**
 * Replaceable parts of the platform; each one left out falls back to the app's own, such as
 * Platform.OS for os.
 */
export interface AppBlocPlatform {
  pushTokens: PushTokenChannel;
  os: string;
  chatRepo: FreshChatRepo;
  linkSources: LinkSources;
}

export class AppBloc extends BlocDispose {
  readonly chatRepo: FreshChatRepo;
  readonly appRepo: AppRepo;
  /**
   * Order matters: the first entry is the fallback for an unsupported language.
   */
  readonly supportedLocales: readonly Locale[] = [{ languageCode: 'de' }, { languageCode: 'en' }];
  readonly stateOut = new BehaviorStream<AppInitDescriptor>();
  readonly deepLinkOut = new PublishStream<DeeplinkResponse>();
  readonly localeOut = new BehaviorStream<Locale>();
  private readonly stopPushTokens: () => void;
  private readonly os: string;
  private readonly linkSources: LinkSources;

  constructor(
    readonly appService: AppService,
    readonly appStorage: AppStorage,
    platform: Partial<AppBlocPlatform> = {},
  ) {
    super();
    this.chatRepo = platform.chatRepo ?? FreshChatRepo.instance;
    this.appRepo = new AppRepo(appService, appStorage);
    this.os = platform.os ?? Platform.OS;
    this.linkSources = platform.linkSources ?? appLinkSources(page.origin);
    // Listening starts last, since adoptPushToken reads os and chatRepo, which must be set by
    // then.
    this.stopPushTokens = (platform.pushTokens ?? pushTokenChannel).listen(
      (token) => this.adoptPushToken(token),
      () => undefined,
    );
  }

  /**
   * Loads the settings, opens a session, adopts its language and publishes the start decision.
   * A failed session is published as an error; the language then falls back so that the start
   * screen can be built and show it.
   */
  async start(): Promise<void> {
    // Must finish first, as token, logged and language are read below; it stands outside the try,
    // so a failed load rejects start() and publishes nothing.
    await this.appStorage.load();
    // A flag left over without a token would otherwise lead to HOME.
    if (!this.appStorage.token) unawaited(this.appStorage.setLogged(false), 'AppBloc: ');
    let localePublished = false;
    try {
      const init = await this.appService.initToken();
      if (this.supportedLocales.some((locale) => locale.languageCode === init.language)) {
        unawaited(this.appStorage.setLanguage(init.language), 'AppBloc: ');
        // Read back right after the unawaited setLanguage, which must therefore set language
        // before its first await: with 'de' stored and 'en' from the session, 'en' has to go out
        // here.
        this.localeOut.add(this.supportedLocale(this.appStorage.language));
        localePublished = true;
      }
      this.stateOut.add(
        new AppInitDescriptor(this.appStorage.logged === true ? AppState.HOME : AppState.LOGIN),
      );
    } catch (error: unknown) {
      this.stateOut.addError(error);
    } finally {
      // Also applies after a session with an unsupported language. hasValue keeps a later failed
      // start from replacing the language in use.
      if (!localePublished && !this.localeOut.hasValue) {
        this.localeOut.add(this.supportedLocale(this.appStorage.language));
      }
    }
  }

  /**
   * Any app or page can hand the app a link; only the app's own are decrypted. The log names no
   * link, which may carry a hash.
   */
  async handleDeeplink(uri: string): Promise<void> {
    const hash = deepLinkHash(uri, this.linkSources);
    if (hash === undefined) {
      console.log("AppBloc: a link that is not one of the app's own is dropped");
      return;
    }
    const response = await this.decryptHash(hash);
    if (response) this.deepLinkOut.add(response);
  }

  /**
   * Turns a failure into undefined, so handleDeeplink needs no catch.
   */
  async decryptHash(hash: string): Promise<DeeplinkResponse | undefined> {
    try {
      return await this.appRepo.decryptHash(hash);
    } catch (error: unknown) {
      console.log('decryptHash failed: ' + String(error));
      return undefined;
    }
  }

  changeLocale(languageCode: string): void {
    this.localeOut.add(this.supportedLocale(languageCode));
  }

  /**
   * Publishes the decision only; the stored token and flag are not touched here.
   */
  logout(): void {
    this.stateOut.add(new AppInitDescriptor(AppState.LOGIN));
  }

  dispose(): void {
    this.deepLinkOut.dispose();
    this.stateOut.dispose();
    this.localeOut.dispose();
    this.stopPushTokens();
  }

  /** The supported locale of that language, else the first one ("de"). */
  private supportedLocale(languageCode: string | null | undefined): Locale {
    return (
      this.supportedLocales.find((locale) => locale.languageCode === languageCode) ??
      this.supportedLocales[0]
    );
  }

  private adoptPushToken(token: string | null): void {
    // A null or empty token leaves the last adopted one in place.
    if (this.os !== 'android' || !token) return;
    this.appStorage.deviceToken = token;
    unawaited(this.chatRepo.setPushRegistrationToken(token), 'AppBloc: ');
  }
}
