import type { AppService } from '../app-service';
import type { AppStorage } from '../app-storage';
import { isJsonMap, type JsonMap } from '../models/json';
import { Login } from '../models/login';
import { Service } from '../models/service';
import { SoundSettings } from '../models/sound_settings';
import { HTTPMethod, NetworkRequestBuilder } from '../services/network-service';
import { unawaited } from '../unawaited';

export const LOGOUT_PATH = 'vendor/auth/logout';

/** The account requests: login, logout, a reset link by e-mail, a new password for a reset link. */
export class LoginRepo {
  constructor(
    readonly appService: AppService,
    readonly appStorage: AppStorage,
  ) {}

  /** Logs in; keeps the restaurant's services in memory and stores its alert settings. */
  async tryLogin(email: string, password: string, rememberMe: boolean): Promise<Login> {
    const data = asJsonMap(
      await this.appService.fetch(() => this.loginRequest(email, password, rememberMe)),
      'login answer',
    );
    this.appStorage.services = Service.getServiceListFromJson(data);
    const settings = asJsonMap(data['settings'], 'login settings');
    const sound = settings['sound'];
    const soundSettings = SoundSettings.fromJson(
      sound === undefined || sound === null ? null : asJsonMap(sound, 'sound settings'),
    );
    unawaited(this.appStorage.setSoundSettings(soundSettings), 'LoginRepo: ');
    return Login.fromJSON(data);
  }

  /**
   * Tells the platform that the device logged out. A 401 here means the session is over already:
   * a new one would store a token again, so none is opened.
   */
  logout(): Promise<unknown> {
    return this.appService.fetch(
      () =>
        new NetworkRequestBuilder(this.appStorage).addMethod(HTTPMethod.GET).addPath(LOGOUT_PATH),
      { renewSession: false },
    );
  }

  async forgotPassword(email: string): Promise<boolean> {
    await this.appService.fetch(() => this.forgotPasswordRequest(email));
    return true;
  }

  async changePassword(password: string, rePassword: string, hash: string): Promise<boolean> {
    await this.appService.fetch(() => this.changePasswordRequest(password, rePassword, hash));
    return true;
  }

  private loginRequest(email: string, password: string, rememberMe: boolean) {
    const body: Record<string, string> = { email, password };
    if (rememberMe) body['remember_me'] = 'on';
    return this.post('vendor/auth/login', body);
  }

  private forgotPasswordRequest(email: string) {
    return this.post('vendor/auth/password-reset', { email });
  }

  private changePasswordRequest(password: string, rePassword: string, hash: string) {
    return this.post('vendor/auth/password-reset/change', {
      hash,
      password,
      re_password: rePassword,
    });
  }

  private post(path: string, body: Record<string, string>): NetworkRequestBuilder {
    return new NetworkRequestBuilder(this.appStorage)
      .addMethod(HTTPMethod.POST)
      .addBody(body)
      .addPath(path);
  }
}

function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError('The ' + what + ' is not a JSON object');
  return value;
}
