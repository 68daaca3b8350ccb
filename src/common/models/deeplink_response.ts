import type { JsonMap } from './json';
import { optionalText } from './json_fields';

/** What a deep link asks the app to do. */
export enum DeeplinkAction {
  store = 'store',
  resetPassword = 'resetPassword',
  shareLocation = 'shareLocation',
  none = 'none',
}

export const DeeplinkActionExtension = {
  toString(action: DeeplinkAction): string {
    return 'DeeplinkAction.' + action;
  },
};

const actionsByName: Record<string, DeeplinkAction> = {
  store: DeeplinkAction.store,
  restaurant_reset_password: DeeplinkAction.resetPassword,
};

function integerOrZero(json: JsonMap, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The platform's reading of a deep link. */
export class DeeplinkResponse {
  constructor(
    readonly action: DeeplinkAction,
    /** The link has not expired. */
    readonly isValid: boolean,
    /** Set by the caller to the hash it sent, whatever the answer holds. */
    public hash: string | undefined,
  ) {}

  /** An answer without both times is not valid; "uid" is not kept. */
  static fromJSON(json: JsonMap): DeeplinkResponse {
    const expireAt = integerOrZero(json, 'expireAt');
    const serverTime = integerOrZero(json, 'serverTime');
    const name = json['action'];
    const action =
      typeof name === 'string' && Object.prototype.hasOwnProperty.call(actionsByName, name)
        ? actionsByName[name]
        : DeeplinkAction.none;
    return new DeeplinkResponse(action, serverTime < expireAt, optionalText(json, 'hash'));
  }

  static shareLocation(): DeeplinkResponse {
    return new DeeplinkResponse(DeeplinkAction.shareLocation, false, undefined);
  }

  static noAction(): DeeplinkResponse {
    return new DeeplinkResponse(DeeplinkAction.none, false, undefined);
  }
}
