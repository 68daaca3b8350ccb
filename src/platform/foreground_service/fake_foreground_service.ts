import {
  WORKER_PORT_NAME,
  type ForegroundService,
  type NotificationPriority,
  type PortHandler,
} from './foreground_service';

interface Port {
  name: string;
  handler: PortHandler;
}

/**
 * One foreground-service facility shared by two execution contexts in a test: each context
 * connects its own side, whose ports register here by name. A message crosses as a JSON text, so
 * nothing but what the codec wrote reaches the other side, and it arrives after the sender went
 * on, as through a real port.
 */
export class FakeForegroundServiceHost {
  running = false;
  /** Every call of the service's set-up and stop, in order, with its argument. */
  readonly calls: string[] = [];
  /**
   * What the worker runs at each tick. The facility starts it in the worker's own execution
   * context, so a test with two contexts puts the worker's function here; else the task handed
   * to `startService` runs.
   */
  workerTask: (() => Promise<void>) | undefined = undefined;
  task: (() => Promise<void>) | undefined = undefined;
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  intervalSeconds: number | undefined = undefined;
  notification = { title: '', text: '', priority: 'default' as NotificationPriority };
  failStart = false;
  /** Every message handed over, in its JSON form, with the name it was sent to. */
  readonly sent: { to: string; message: unknown }[] = [];
  private readonly ports = new Map<string, Port>();
  private deliveries = Promise.resolve();

  /** The side of one execution context. */
  connect(): FakeForegroundService {
    return new FakeForegroundService(this);
  }

  register(port: Port): void {
    this.ports.set(port.name, port);
  }

  isRegistered(name: string): boolean {
    return this.ports.has(name);
  }

  send(name: string, message: unknown): void {
    const port = this.ports.get(name);
    if (port === undefined) throw new Error('No port is registered under ' + name);
    const text = JSON.stringify(message);
    this.sent.push({ to: name, message: JSON.parse(text) });
    this.deliveries = this.deliveries.then(() => port.handler(JSON.parse(text)));
  }

  /** One run of the worker's task, as the service runs it at every interval. */
  async tick(): Promise<void> {
    const task = this.workerTask ?? this.task;
    if (!this.running || task === undefined) throw new Error('The service does not run');
    this.ticks += 1;
    await task();
  }

  /** Runs the task at once and then at every interval, as the facility does, until stopped. */
  begin(task: () => Promise<void>): void {
    this.running = true;
    this.task = task;
    const run = () => this.tick().catch((error: unknown) => console.log('tick: ' + String(error)));
    void run();
    this.timer = setInterval(run, (this.intervalSeconds ?? 60) * 1000);
  }

  end(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
    this.task = undefined;
  }

  /** Settles once every message handed over so far has reached its handler. */
  delivered(): Promise<void> {
    return this.deliveries;
  }
}

export class FakeForegroundService implements ForegroundService {
  /** Whether the worker has finished its set-up; by default, once it has registered its port. */
  workerReady: boolean | undefined = undefined;
  private port: Port | undefined;

  constructor(private readonly host: FakeForegroundServiceHost) {}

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

  async startService(task: () => Promise<void>): Promise<void> {
    this.host.calls.push('start');
    if (this.host.failStart) throw new Error('The service could not be started');
    this.host.begin(task);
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
    if (this.port === undefined) {
      this.port = { name, handler };
      this.host.register(this.port);
    }
    this.port.handler = handler;
  }

  hasPortWithHandler(): boolean {
    return this.port !== undefined;
  }

  async send(name: string, message: unknown): Promise<void> {
    this.host.send(name, message);
  }
}
