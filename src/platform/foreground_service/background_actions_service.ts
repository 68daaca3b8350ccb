import BackgroundService, { type BackgroundTaskOptions } from 'react-native-background-actions';
import {
  WORKER_PORT_NAME,
  type BackgroundWorker,
  type ForegroundService,
  type NotificationPriority,
  type PortHandler,
  type WorkerEntry,
} from './foreground_service';
import { ANDROID_SERVICE_TYPE, NOTIFICATION_ICON } from './android_service';
import { InProcessPorts, type PortSide } from './in_process_ports';

/** What the service needs of the library: its JavaScript side, as a test can stand in for it. */
export type BackgroundActions = Pick<
  typeof BackgroundService,
  'start' | 'stop' | 'isRunning' | 'updateNotification'
>;

const LOG = 'ForegroundService: ';
const TASK_NAME = 'TaveLoraNewOrders';
/** How long a start waits for the system to run the service's task before it gives up. */
export const TASK_START_TIMEOUT_MS = 10_000;

interface Running {
  worker: BackgroundWorker;
  workerPort: PortSide;
  started: boolean;
  end: () => void;
}

/**
 * The device's one foreground service, over react-native-background-actions: its task runs in
 * React Native's headless-task service, which holds a partial wake lock while the task runs, and
 * shows the lasting notification (at low importance, the library's channel). React Native has one
 * JavaScript runtime, so the worker runs in it beside the user interface: each start makes a new
 * worker over a side of its own, and the two sides reach each other only through the ports.
 */
export class BackgroundActionsHost {
  readonly ports = new InProcessPorts();
  private intervalSeconds = 60;
  private notification = { title: '', text: '' };
  private draft: { title: string; text: string } | undefined = undefined;
  private running: Running | undefined = undefined;

  constructor(private readonly library: BackgroundActions = BackgroundService) {}

  /** The side of one execution context. */
  connect(): ForegroundService {
    return new BackgroundActionsSide(this, this.ports.side());
  }

  setInterval(seconds: number): void {
    if (!(seconds > 0)) throw new Error('The interval must be a positive number of seconds');
    this.intervalSeconds = seconds;
  }

  edit(): void {
    this.draft = { ...this.notification };
  }

  change(field: 'title' | 'text', value: string): void {
    if (this.draft === undefined) throw new Error('The notification is not being edited');
    this.draft[field] = value;
  }

  async finishEdit(): Promise<void> {
    if (this.draft === undefined) throw new Error('The notification is not being edited');
    this.notification = this.draft;
    this.draft = undefined;
    if (this.isRunning()) await this.showNotification();
  }

  /** Rewrites the text of the running service's notification; nothing while it does not run. */
  async changeText(text: string): Promise<void> {
    if (!this.isRunning()) return;
    this.notification = { ...this.notification, text };
    await this.showNotification();
  }

  isRunning(): boolean {
    return this.running !== undefined && this.library.isRunning();
  }

  isWorkerReady(): boolean {
    return this.isRunning() && this.ports.isRegistered(WORKER_PORT_NAME);
  }

  /**
   * Starts the service and completes once the system runs its task, whose first tick then runs
   * at once. A system that refuses the service (Android forbids a start from the background)
   * never runs the task: the start then fails instead of leaving a service that never polls.
   */
  async start(entry: WorkerEntry): Promise<void> {
    if (this.running !== undefined) throw new Error('The service runs already');
    const workerPort = this.ports.side();
    const worker = entry(new BackgroundActionsSide(this, workerPort));
    let end = () => undefined as void;
    const ended = new Promise<void>((resolve) => (end = resolve));
    const running: Running = { worker, workerPort, started: false, end };
    this.running = running;
    let taskStarted = () => undefined as void;
    const started = new Promise<void>((resolve) => (taskStarted = resolve));
    const task = async () => {
      running.started = true;
      taskStarted();
      const tick = () =>
        worker.tick().catch((error: unknown) => console.log(LOG + 'tick: ' + String(error)));
      void tick();
      const timer = setInterval(tick, this.intervalSeconds * 1000);
      await ended;
      clearInterval(timer);
    };
    let timeout: ReturnType<typeof setTimeout> | undefined;
    try {
      await this.library.start(task, this.options());
      await Promise.race([
        started,
        new Promise<never>((_resolve, reject) => {
          timeout = setTimeout(
            () => reject(new Error('The system did not run the foreground service')),
            TASK_START_TIMEOUT_MS,
          );
        }),
      ]);
    } catch (error: unknown) {
      await this.stop().catch((stopError: unknown) => console.log(LOG + String(stopError)));
      throw error;
    } finally {
      clearTimeout(timeout);
    }
  }

  async stop(): Promise<void> {
    const running = this.running;
    this.running = undefined;
    if (running !== undefined) {
      running.end();
      running.worker.release();
      running.workerPort.release();
    }
    // Also a service left behind by an earlier runtime of this process goes.
    await this.library.stop();
  }

  /** The wake lock is the headless-task service's own, held from its task's start to its stop. */
  acquireWakeLock(): void {
    if (this.running?.started !== true || !this.library.isRunning()) {
      throw new Error('No wake lock: the foreground service does not run');
    }
  }

  private options(): BackgroundTaskOptions {
    return {
      taskName: TASK_NAME,
      taskTitle: this.notification.title,
      taskDesc: this.notification.text,
      taskIcon: { ...NOTIFICATION_ICON },
      foregroundServiceType: [ANDROID_SERVICE_TYPE],
    };
  }

  private async showNotification(): Promise<void> {
    await this.library.updateNotification({
      taskTitle: this.notification.title,
      taskDesc: this.notification.text,
    });
  }
}

class BackgroundActionsSide implements ForegroundService {
  constructor(
    private readonly host: BackgroundActionsHost,
    private readonly port: PortSide,
  ) {}

  async setTaskInterval(seconds: number): Promise<void> {
    this.host.setInterval(seconds);
  }

  async startNotificationEdit(): Promise<void> {
    this.host.edit();
  }

  async setNotificationPriority(priority: NotificationPriority): Promise<void> {
    // The library's channel is of low importance, and a running channel cannot be raised.
    if (priority !== 'low') throw new Error('The service notification shows at low priority only');
  }

  async setNotificationTitle(title: string): Promise<void> {
    this.host.change('title', title);
  }

  async setNotificationText(text: string): Promise<void> {
    this.host.change('text', text);
  }

  finishNotificationEdit(): Promise<void> {
    return this.host.finishEdit();
  }

  changeNotificationText(text: string): Promise<void> {
    return this.host.changeText(text);
  }

  startService(entry: WorkerEntry): Promise<void> {
    return this.host.start(entry);
  }

  stopService(): Promise<void> {
    return this.host.stop();
  }

  async acquireWakeLock(): Promise<void> {
    this.host.acquireWakeLock();
  }

  async isRunningService(): Promise<boolean> {
    return this.host.isRunning();
  }

  async isWorkerReady(): Promise<boolean> {
    return this.host.isWorkerReady();
  }

  setupPort(name: string, handler: PortHandler): void {
    this.port.setup(name, handler);
  }

  hasPortWithHandler(): boolean {
    return this.port.ready;
  }

  async send(name: string, message: unknown): Promise<void> {
    this.host.ports.send(name, message);
  }
}
