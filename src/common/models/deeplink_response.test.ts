/*
 * Checks how a platform answer becomes an action with a validity flag, and what the locally made
 * answers hold. Action and validity are read independently, so an unknown action can still come
 * with a valid link.
 */
import { DeeplinkAction, DeeplinkActionExtension, DeeplinkResponse } from './deeplink_response';

describe('DeeplinkResponse.fromJSON', () => {
  // A link is valid while serverTime < expireAt, so equal times count as expired. A time that is
  // no integer reads as 0: '200' gives 100 < 0, which is false, while a missing serverTime gives 0
  // < 200, which is true.
  it.each([
    [{ action: 'store', expireAt: 200, serverTime: 100 }, DeeplinkAction.store, true],
    [
      { action: 'restaurant_reset_password', expireAt: 100, serverTime: 100 },
      DeeplinkAction.resetPassword,
      false,
    ],
    [{ action: 'store', expireAt: '200', serverTime: 100 }, DeeplinkAction.store, false],
    [{ action: 'store', expireAt: 200.5, serverTime: 100 }, DeeplinkAction.store, false],
    [{ action: 'store', expireAt: 200 }, DeeplinkAction.store, true],
    [{ action: 'share', expireAt: 200, serverTime: 100 }, DeeplinkAction.none, true],
    [{ action: 'toString' }, DeeplinkAction.none, false],
    [{}, DeeplinkAction.none, false],
  ])('reads %j', (json, action, isValid) => {
    const response = DeeplinkResponse.fromJSON(json);
    expect(response.action).toBe(action);
    expect(response.isValid).toBe(isValid);
  });

  it('keeps the hash and drops the uid', () => {
    const response = DeeplinkResponse.fromJSON({ hash: 'abc', uid: 12 });
    expect(response).toEqual(new DeeplinkResponse(DeeplinkAction.none, false, 'abc'));
  });
});

describe('DeeplinkResponse', () => {
  it('makes the local answers without a hash', () => {
    expect(DeeplinkResponse.shareLocation()).toEqual(
      new DeeplinkResponse(DeeplinkAction.shareLocation, false, undefined),
    );
    expect(DeeplinkResponse.noAction()).toEqual(
      new DeeplinkResponse(DeeplinkAction.none, false, undefined),
    );
  });

  it('writes the action text form with the member name', () => {
    // The text uses the enum member's name, not the platform's "restaurant_reset_password".
    expect(DeeplinkActionExtension.toString(DeeplinkAction.resetPassword)).toBe(
      'DeeplinkAction.resetPassword',
    );
  });
});
