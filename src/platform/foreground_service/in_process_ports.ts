import type { PortHandler } from './foreground_service';

interface Port {
  name: string;
  handler: PortHandler;
}

/**
 * The named ports of the two sides of one JavaScript runtime. A message crosses as a JSON text,
 * so nothing but plain values reaches the other side and no object is shared; it arrives after
 * the sender went on, in the order sent, as through a port between two threads.
 */
export class InProcessPorts {
  private readonly ports = new Map<string, Port>();
  private deliveries = Promise.resolve();

  isRegistered(name: string): boolean {
    return this.ports.has(name);
  }

  /** Answers the copy that will arrive. */
  send(name: string, message: unknown): unknown {
    const port = this.ports.get(name);
    if (port === undefined) throw new Error('No port is registered under ' + name);
    const text = JSON.stringify(message);
    this.deliveries = this.deliveries
      .then(() => port.handler(JSON.parse(text)))
      .catch((error: unknown) => console.log('Port ' + name + ': ' + String(error)));
    return JSON.parse(text);
  }

  /** Settles once every message sent so far has reached its handler. */
  delivered(): Promise<void> {
    return this.deliveries;
  }

  /** One side's port: made on first use, then only its handler changes. */
  side(): PortSide {
    return new PortSide(this.ports);
  }
}

export class PortSide {
  private port: Port | undefined;

  constructor(private readonly ports: Map<string, Port>) {}

  setup(name: string, handler: PortHandler): void {
    if (this.port === undefined) {
      this.port = { name, handler };
      this.ports.set(name, this.port);
    }
    this.port.handler = handler;
  }

  get ready(): boolean {
    return this.port !== undefined;
  }

  /** Takes the port's name back, unless a newer port holds it now. */
  release(): void {
    if (this.port !== undefined && this.ports.get(this.port.name) === this.port) {
      this.ports.delete(this.port.name);
    }
    this.port = undefined;
  }
}
