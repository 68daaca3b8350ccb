/*
 * Drives the host of the Android service over a fake library, so that a start, its ticks, its
 * failures and its stop can be followed through the calls the fake records. The first test goes
 * through `ForegroundServiceHelper`, as the app does; the others call a connected side directly.
 * Tests that depend on the tick interval or the start timeout run on fake timers, and the rest
 * stop any service they leave running.
 */
import { recordingWorkers } from '../../test-utils/recording_workers';
import { advanceTime, withFakeTimers } from '../../test-utils/timers';
import { ForegroundServiceHelper } from '../../common/services/foreground_service_helper';
import { NewOrdersService } from '../../common/services/new_orders_service';
import { BackgroundActionsHost, TASK_START_TIMEOUT_MS } from './background_actions_service';
import { FakeBackgroundActions } from './fake_background_actions';
import {
  WORKER_PORT_NAME,
  type ForegroundService,
  type NotificationPriority,
} from './foreground_service';

// The library's module reaches for its native half when loaded; the host is given the fake.
jest.mock('react-native-background-actions', () => ({ __esModule: true, default: {} }));

function device() {
  const library = new FakeBackgroundActions();
  const host = new BackgroundActionsHost(library);
  return { library, host, ui: host.connect(), ...recordingWorkers() };
}

/** The notification as the helper sets it up before a start. */
async function editNotification(ui: ForegroundService, text = 'Started at: 10:00') {
  // The edit has to be opened first: it gives the host a draft, and setting a title or text
  // without one throws. The draft replaces the notification only at the finish, which updates the
  // display if the service runs.
  await ui.startNotificationEdit();
  await ui.setNotificationPriority('low');
  await ui.setNotificationText(text);
  await ui.setNotificationTitle('TaveLora new orders service');
  await ui.finishNotificationEdit();
}

/**
 * Months count from 0, so 2 is March. The hour 16 is expected as `04:00:00` in the notification
 * text, which uses a 12-hour clock without a marker.
 */
const at = new Date(2024, 2, 5, 16, 0, 0);

describe('the Android foreground service over react-native-background-actions', () => {
  // `platform` and `workerEntry` are set on the helper class itself, so without a reset they would
  // carry over into the next test.
  afterEach(() => {
    ForegroundServiceHelper.reset();
    NewOrdersService.reset();
  });

  it('runs what the app starts: its lasting notification, a tick at once and every 60 seconds, until stopped', () =>
    withFakeTimers(async () => {
      const { library, ui, entry, made } = device();
      ForegroundServiceHelper.platform = { service: ui, os: 'android' };
      ForegroundServiceHelper.workerEntry = entry;

      await ForegroundServiceHelper.startBackgroundService();

      expect(library.calls).toEqual([
        {
          start: {
            taskName: 'TaveLoraNewOrders',
            taskTitle: 'TaveLora new orders service',
            taskDesc: 'Started at: 05.03.2024-04:00:00',
            taskIcon: { name: 'notification_icon', type: 'drawable' },
            foregroundServiceType: ['specialUse'],
          },
        },
      ]);
      expect(await ui.isRunningService()).toBe(true);
      expect(made).toHaveLength(1);
      expect(made[0].side).not.toBe(ui);
      expect(made[0].ticks).toBe(1);
      // The second tick is due 60,000 ms after the start: at 59,999 the count is still 1, and one
      // more millisecond makes it 2.
      await advanceTime(59_999);
      expect(made[0].ticks).toBe(1);
      await advanceTime(1);
      expect(made[0].ticks).toBe(2);
      expect(await ui.isWorkerReady()).toBe(true);

      await ForegroundServiceHelper.stopBackgroundService();

      // Checked by presence, not by count: the host's stop ends the task, and the fake calls its
      // own `stop` when a task ends, so one stop can be recorded twice.
      expect(library.calls).toContain('stop');
      expect(library.isRunning()).toBe(false);
      expect(made[0].released).toBe(true);
      expect([await ui.isRunningService(), await ui.isWorkerReady()]).toEqual([false, false]);
      await advanceTime(180_000);
      expect(made[0].ticks).toBe(2);
    }, at));

  // A refused service lets the library's start resolve but never calls the task, so only the
  // host's timeout ends the wait. A native failure rejects straight away, so its row needs no time
  // to pass.
  it.each<[string, (library: FakeBackgroundActions) => void, string, number]>([
    [
      'the system does not run the service',
      (library) => (library.refuseToRun = true),
      'The system did not run the foreground service',
      TASK_START_TIMEOUT_MS,
    ],
    [
      'the native start fails',
      (library) => (library.startError = new Error('Task icon not found')),
      'Task icon not found',
      0,
    ],
  ])('fails a start where %s, and leaves nothing running', (_name, arrange, message, wait) =>
    withFakeTimers(async () => {
      const { library, host, ui, entry, made } = device();
      arrange(library);
      await editNotification(ui);

      const start = ui.startService(entry);
      // The expectation is attached before the clock moves, because the start can reject while
      // time advances, and a rejection without a handler would be reported as unhandled.
      const failed = expect(start).rejects.toThrow(message);
      await advanceTime(wait);
      await failed;

      // After a refused start the fake still counts as running, so the host must stop the library
      // as part of failing.
      expect(library.calls.at(-1)).toBe('stop');
      // The host makes the worker before it asks the library to start, so one exists even here; it
      // is released without having ticked.
      expect(made[0].released).toBe(true);
      expect(made[0].ticks).toBe(0);
      expect(await ui.isRunningService()).toBe(false);
      expect(host.ports.isRegistered(WORKER_PORT_NAME)).toBe(false);
      await expect(ui.acquireWakeLock()).rejects.toThrow('No wake lock');
    }),
  );

  it('refuses a second start while it runs', async () => {
    const { ui, entry, made } = device();
    await editNotification(ui);
    await ui.startService(entry);
    // The host refuses before it calls `entry`, so the first worker stays the only one.
    await expect(ui.startService(entry)).rejects.toThrow('The service runs already');
    expect(made).toHaveLength(1);
    // Real timers are in use here, so the stop is also what clears the 60-second interval.
    await ui.stopService();
  });

  it('holds the wake lock only while its task runs', async () => {
    const { ui, entry } = device();
    await expect(ui.acquireWakeLock()).rejects.toThrow('No wake lock');
    await editNotification(ui);
    await ui.startService(entry);
    // The call takes no lock of its own: it resolves because the task has marked itself started
    // and the library reports that it runs.
    await expect(ui.acquireWakeLock()).resolves.toBeUndefined();
    await ui.stopService();
    await expect(ui.acquireWakeLock()).rejects.toThrow('No wake lock');
  });

  it.each<[NotificationPriority, boolean]>([
    ['low', true],
    ['default', false],
    ['high', false],
  ])('shows its notification at priority %s: %s', async (priority, taken) => {
    const { ui } = device();
    await ui.startNotificationEdit();
    const set = ui.setNotificationPriority(priority);
    if (taken) await expect(set).resolves.toBeUndefined();
    else await expect(set).rejects.toThrow('low priority only');
  });

  it('shows a new text with its title, from a change or a finished edit while it runs', async () => {
    const { library, ui, entry } = device();
    // This returns before it reaches the library, whose fake rejects an update while nothing runs.
    // The change after the stop ends the same way, so only the two made in between appear as
    // updates.
    await ui.changeNotificationText('before the start');
    await editNotification(ui, 'Started at: 10:00');
    await ui.startService(entry);

    await ui.changeNotificationText('No connection to TaveLora since 10:05');
    // Finishing an edit during a run sends title and text together, in one update.
    await editNotification(ui, 'Started at: 10:10');
    await ui.stopService();
    await ui.changeNotificationText('after the stop');

    // The `typeof` check has to come first, because a stop is recorded as a plain string and `in`
    // throws on one.
    expect(library.calls.filter((call) => typeof call === 'object' && 'update' in call)).toEqual([
      {
        update: {
          taskTitle: 'TaveLora new orders service',
          taskDesc: 'No connection to TaveLora since 10:05',
        },
      },
      { update: { taskTitle: 'TaveLora new orders service', taskDesc: 'Started at: 10:10' } },
    ]);
    expect(library.calls.find((call) => typeof call === 'object' && 'start' in call)).toMatchObject(
      { start: { taskDesc: 'Started at: 10:00' } },
    );
  });
});
