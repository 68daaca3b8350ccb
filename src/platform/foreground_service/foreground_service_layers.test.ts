/*
 * Holds two implementations of the foreground service to the same expectations: the host over a
 * fake library, and the in-memory fake. Each test asks `make` for a fresh layer and acts through
 * its `ui` side, while `recordingWorkers` shows what the worker on the other side went through.
 * The two keep their notification text and messages in different places, so `Layer` adds a common
 * way to read the text and to wait for deliveries.
 */
import { recordingWorkers } from '../../test-utils/recording_workers';
import { advanceTime, withFakeTimers } from '../../test-utils/timers';
import { BackgroundActionsHost } from './background_actions_service';
import { FakeBackgroundActions } from './fake_background_actions';
import { FakeForegroundServiceHost } from './fake_foreground_service';
import {
  APP_PORT_NAME,
  WORKER_PORT_NAME,
  type ForegroundService,
  type WorkerEntry,
} from './foreground_service';

// The library's module reaches for its native half when loaded; the host is given the fake.
jest.mock('react-native-background-actions', () => ({ __esModule: true, default: {} }));

interface Layer {
  ui: ForegroundService;
  /** The text the lasting notification shows now. */
  shownText(): string | undefined;
  delivered(): Promise<void>;
}

function lastShownText(library: FakeBackgroundActions): string | undefined {
  // Reads from the newest call back, on a copy because `reverse` changes an array in place. Stops
  // are skipped, so after a start with text A, an update to B and a stop the answer is still B.
  for (const call of [...library.calls].reverse()) {
    if (typeof call !== 'object') continue;
    return 'start' in call ? call.start.taskDesc : call.update.taskDesc;
  }
  return undefined;
}

/** The layer the device runs and the in-memory fake the other tests run on: one behaviour. */
const layers: [string, () => Layer][] = [
  [
    'react-native-background-actions',
    () => {
      const library = new FakeBackgroundActions();
      const host = new BackgroundActionsHost(library);
      return {
        ui: host.connect(),
        shownText: () => lastShownText(library),
        delivered: () => host.ports.delivered(),
      };
    },
  ],
  [
    'the in-memory fake',
    () => {
      const host = new FakeForegroundServiceHost();
      return {
        ui: host.connect(),
        // Here a stopped service shows no text at all, unlike the other layer, which still answers
        // the last one recorded.
        shownText: () => (host.running ? host.notification.text : undefined),
        delivered: () => host.delivered(),
      };
    },
  ],
];

async function start(ui: ForegroundService, entry: WorkerEntry, text = 'Started at: 10:00') {
  await ui.setTaskInterval(60);
  // The fake accepts the setters in any order, but the host over the library throws unless an edit
  // is open, so the shared helper keeps to the stricter order.
  await ui.startNotificationEdit();
  await ui.setNotificationPriority('low');
  await ui.setNotificationText(text);
  await ui.setNotificationTitle('TaveLora new orders service');
  await ui.finishNotificationEdit();
  await ui.startService(entry);
}

describe.each(layers)('the foreground service of %s', (_name, make) => {
  it('makes a new worker on a side of its own at each start, which ticks at once and every 60 seconds until stopped', () =>
    withFakeTimers(async () => {
      const { ui } = make();
      const { entry, made } = recordingWorkers();

      await start(ui, entry);
      expect(await ui.isRunningService()).toBe(true);
      // Comparing the whole list checks two things at once: one worker was made, and it has ticked
      // once.
      expect(made.map((worker) => worker.ticks)).toEqual([1]);
      await advanceTime(60_000);
      expect(made[0].ticks).toBe(2);
      await ui.stopService();
      // Two more intervals pass without a tick, which shows that the stop cleared the timer.
      await advanceTime(120_000);
      expect([made[0].ticks, made[0].released]).toEqual([2, true]);
      expect(await ui.isRunningService()).toBe(false);

      // The same `ui` side can start again, because the stop let go of the earlier run; the new
      // worker counts its ticks from 1.
      await start(ui, entry);
      expect(made).toHaveLength(2);
      expect(made[1].side).not.toBe(made[0].side);
      expect(made[1].side).not.toBe(ui);
      expect(made[1].ticks).toBe(1);
      await ui.stopService();
    }));

  it('joins the two sides by their ports: the worker is ready once its port is there, and gets copies', async () => {
    const { ui, delivered } = make();
    const { entry, made } = recordingWorkers();
    ui.setupPort(APP_PORT_NAME, () => undefined);
    // Having the app's own port says nothing about the worker: readiness looks for the worker's
    // port name, which is not registered before a start.
    expect([ui.hasPortWithHandler(), await ui.isWorkerReady()]).toEqual([true, false]);

    await start(ui, entry);
    const request = { kind: 'AppToServiceDescriptor', action: 'stopSound' };
    await ui.send(WORKER_PORT_NAME, request);
    // `send` settles once the message is queued, not once it is handled, so the test waits before
    // it looks at what arrived.
    await delivered();
    expect(await ui.isWorkerReady()).toBe(true);
    expect(made[0].received).toEqual([request]);
    // The message crosses as JSON text and is parsed again, so it is equal but not the same
    // object.
    expect(made[0].received[0]).not.toBe(request);

    await ui.stopService();
    expect(await ui.isWorkerReady()).toBe(false);
    // The stop released the worker's port and with it the name, so the lookup fails and the side's
    // async `send` turns that into a rejection.
    await expect(ui.send(WORKER_PORT_NAME, request)).rejects.toThrow(
      'No port is registered under tavelora_worker_port',
    );
  });

  it('rewrites the text of the running notification, and nothing while stopped', async () => {
    const { ui, shownText } = make();
    const { entry } = recordingWorkers();
    await ui.changeNotificationText('before the start');
    await start(ui, entry);
    expect(shownText()).toBe('Started at: 10:00');

    await ui.changeNotificationText('No connection to TaveLora since 10:05');
    expect(shownText()).toBe('No connection to TaveLora since 10:05');
    await ui.stopService();
    await ui.changeNotificationText('after the stop');
    // Only the absence of the new text is checked, since after a stop one layer answers the last
    // text and the other `undefined`.
    expect(shownText()).not.toBe('after the stop');
  });
});
