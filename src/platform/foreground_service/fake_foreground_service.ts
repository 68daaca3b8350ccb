import {
  WORKER_PORT_NAME,
  type BackgroundWorker,
  type ForegroundService,
  type NotificationPriority,
  type PortHandler,
  type WorkerEntry,
} from './foreground_service';
import { InProcessPorts } from './in_process_ports';

/**
 * One foreground-service facility shared by two execution contexts in a test: each context
 * connects its own side, whose ports register here by name, and a start makes the worker on a
 * side of its own, as the device's facility does.
 */
export class FakeForegroundServiceHost {
  running = false;
  /** Every call of the service's set-up and stop, in order, with its argument. */
  readonly calls: string[] = [];
  /**
   * Makes the worker in place of the entry handed to `startService`: a test with two module
   * registries puts the worker registry's entry here, so that the worker is built from its own
   * classes.
   */
  workerEntry: WorkerEntry | undefined = undefined;
  /** The worker of the current start. */
  worker: BackgroundWorker | undefined = undefined;
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private workerSide: FakeForegroundService | undefined = undefined;
  intervalSeconds: number | undefined = undefined;
  notification = { title: '', text: '', priority: 'default' as NotificationPriority };
  failStart = false;
  /** Every message handed over, in its JSON form, with the name it was sent to. */
  readonly sent: { to: string; message: unknown }[] = [];
  readonly ports = new InProcessPorts();

  /** The side of one execution context. */
  connect(): FakeForegroundService {
    return new FakeForegroundService(this);
  }

  isRegistered(name: string): boolean {
    return this.ports.isRegistered(name);
  }

  send(name: string, message: unknown): void {
    this.sent.push({ to: name, message: this.ports.send(name, message) });
  }

  /** One run of the worker, as the service runs it at every interval. */
  async tick(): Promise<void> {
    const worker = this.worker;
    if (!this.running || worker === undefined) throw new Error('The service does not run');
    this.ticks += 1;
    await worker.tick();
  }

  /** Makes the worker and runs it at once and then at every interval, until stopped. */
  begin(entry: WorkerEntry): void {
    this.running = true;
    this.workerSide = this.connect();
    this.worker = (this.workerEntry ?? entry)(this.workerSide);
    const run = () => this.tick().catch((error: unknown) => console.log('tick: ' + String(error)));
    void run();
    this.timer = setInterval(run, (this.intervalSeconds ?? 60) * 1000);
  }

  end(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
    this.worker?.release();
    this.worker = undefined;
    this.workerSide?.releasePort();
    this.workerSide = undefined;
  }

  /** Settles once every message handed over so far has reached its handler. */
  delivered(): Promise<void> {
    return this.ports.delivered();
  }
}

export class FakeForegroundService implements ForegroundService {
  /** Whether the worker has finished its set-up; by default, once it has registered its port. */
  workerReady: boolean | undefined = undefined;
  private readonly port;

  constructor(private readonly host: FakeForegroundServiceHost) {
    this.port = host.ports.side();
  }

  async setTaskInterval(seconds: number): Promise<void> {
    this.host.calls.push('interval ' + seconds);
    this.host.intervalSeconds = seconds;
  }

  async startNotificationEdit(): Promise<void> {
    this.host.calls.push('edit');
  }

  async setNotificationPriority(priority: NotificationPriority): Promise<void> {
    this.host.calls.push('priority ' + priority);
    this.host.notification.priority = priority;
  }

  async setNotificationTitle(title: string): Promise<void> {
    this.host.calls.push('title ' + title);
    this.host.notification.title = title;
  }

  async setNotificationText(text: string): Promise<void> {
    this.host.calls.push('text ' + text);
    this.host.notification.text = text;
  }

  async finishNotificationEdit(): Promise<void> {
    this.host.calls.push('done');
  }

  async changeNotificationText(text: string): Promise<void> {
    this.host.calls.push('change text ' + text);
    if (this.host.running) this.host.notification.text = text;
  }

  async startService(entry: WorkerEntry): Promise<void> {
    this.host.calls.push('start');
    if (this.host.failStart) throw new Error('The service could not be started');
    this.host.begin(entry);
  }

  async stopService(): Promise<void> {
    this.host.calls.push('stop');
    this.host.end();
  }

  async acquireWakeLock(): Promise<void> {
    this.host.calls.push('wake lock');
  }

  async isRunningService(): Promise<boolean> {
    return this.host.running;
  }

  async isWorkerReady(): Promise<boolean> {
    return this.workerReady ?? this.host.isRegistered(WORKER_PORT_NAME);
  }

  setupPort(name: string, handler: PortHandler): void {
    this.port.setup(name, handler);
  }

  hasPortWithHandler(): boolean {
    return this.port.ready;
  }

  async send(name: string, message: unknown): Promise<void> {
    this.host.send(name, message);
  }

  releasePort(): void {
    this.port.release();
  }
}
