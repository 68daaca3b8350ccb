/*
 * Runs the real main with its outside steps mocked, each mock adding its name to one shared list.
 * Comparing that list with the expected one checks both which steps ran and in what order. The
 * storage mocks also fill in the fields main reads afterwards, so the wiring of the returned
 * context can be checked too.
 */
import { AppStorage } from './common/app-storage';
import { ForegroundServiceHelper } from './common/services/foreground_service_helper';
import { LocalNotificationsService } from './common/services/local_notifications_service';
import { main } from './main-prod';

const steps: string[] = [];

jest.mock('./common/reporting', () => ({
  setupReporting: jest.fn(async () => {
    steps.push('reporting');
  }),
}));

function track(logged: boolean | undefined, loadFails = false) {
  // Emptied in place, because the reporting mock is made once and keeps pushing into this same
  // array.
  steps.length = 0;
  jest.spyOn(AppStorage.prototype, 'setEnv').mockImplementation(() => {
    steps.push('setEnv');
  });
  // A plain function, not an arrow, so that this is the storage main has created. The body has no
  // await, so baseUrl is set by the time the call returns, and main reads it without waiting.
  jest.spyOn(AppStorage.prototype, 'setBaseUrl').mockImplementation(async function (
    this: AppStorage,
  ) {
    steps.push('setBaseUrl');
    this.baseUrl = 'https://api.test/';
  });
  jest.spyOn(AppStorage.prototype, 'load').mockImplementation(async function (this: AppStorage) {
    steps.push('load');
    if (loadFails) throw new Error('store unreadable');
    // The flag appears only once load has run, so main sees it only if it waits for load first.
    this.logged = logged;
  });
  jest.spyOn(ForegroundServiceHelper, 'startBackgroundService').mockImplementation(async () => {
    steps.push('startBackgroundService');
  });
  // The spy is on the getter: merely reading instance records the step.
  jest.spyOn(LocalNotificationsService, 'instance', 'get').mockImplementation(() => {
    steps.push('notifications');
    return {} as LocalNotificationsService;
  });
}

describe('main', () => {
  it.each([
    [
      true,
      ['reporting', 'setEnv', 'setBaseUrl', 'load', 'startBackgroundService', 'notifications'],
    ],
    [false, ['reporting', 'setEnv', 'setBaseUrl', 'load', 'notifications']],
    [undefined, ['reporting', 'setEnv', 'setBaseUrl', 'load', 'notifications']],
  ])('with the logged-in flag %p runs its steps in order', async (logged, expected) => {
    track(logged);
    const context = await main();
    expect(steps).toEqual(expected);
    expect(context.appService.networkService.baseUrl).toBe('https://api.test/');
    expect(context.appService.appStorage).toBe(context.appStorage);
  });

  it('ends at a settings store that cannot be loaded', async () => {
    // The flag is passed as true, but the failing load throws before setting it, and neither the
    // service nor the notifications may follow.
    track(true, true);
    await expect(main()).rejects.toThrow('store unreadable');
    expect(steps).toEqual(['reporting', 'setEnv', 'setBaseUrl', 'load']);
  });
});
