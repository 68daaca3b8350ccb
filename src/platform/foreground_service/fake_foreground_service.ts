import { WORKER_PORT_NAME, type ForegroundService, type PortHandler } from './foreground_service';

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
