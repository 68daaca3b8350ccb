import { Observable, Subject, Subscription } from './rx';

/** One event of a bloc stream: streams carry errors as events and go on after them. */
export type StreamEvent<T> = { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

export type ValueListener<T> = (value: T) => void;
export type ErrorListener = (error: unknown) => void;

/**
 * A stream that only forwards: listeners get what is added after they subscribed.
 * Unlike an RxJS subject it survives errors; only `dispose` ends it.
 */
export class PublishStream<T> {
  protected readonly subject = new Subject<StreamEvent<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    this.emit({ kind: 'value', value });
  }

  addError(error: unknown): void {
    this.emit({ kind: 'error', error });
  }

  /** Every event, for combining with RxJS operators. Completes when the stream is disposed. */
  get events(): Observable<StreamEvent<T>> {
    return this.subject.asObservable();
  }

  /** The values alone; errors are skipped. */
  get values(): Observable<T> {
    return new Observable<T>((subscriber) =>
      this.listen(
        (value) => subscriber.next(value),
        () => undefined,
        () => subscriber.complete(),
      ),
    );
  }

  listen(onValue: ValueListener<T>, onError?: ErrorListener, onDone?: () => void): Subscription {
    return this.events.subscribe({
      next: (event) => {
        if (event.kind === 'value') onValue(event.value);
        else if (onError) onError(event.error);
        else console.log('Unhandled stream error: ' + String(event.error));
      },
      complete: onDone,
    });
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }

  protected emit(event: StreamEvent<T>): void {
    // Adding to a closed stream is a late callback of a disposed owner: drop it quietly.
    if (this.closed) return;
    this.record(event);
    this.subject.next(event);
  }

  protected record(_event: StreamEvent<T>): void {}
}

/**
 * A stream that remembers its latest value and latest error and replays the latest event
 * to each new listener.
 */
export class BehaviorStream<T> extends PublishStream<T> {
  private latest: StreamEvent<T> | undefined;
  private latestValue: { value: T } | undefined;
  private latestError: { error: unknown } | undefined;

  constructor(...seed: [] | [T]) {
    super();
    if (seed.length === 1) this.emit({ kind: 'value', value: seed[0] });
  }

  get hasValue(): boolean {
    return this.latestValue !== undefined;
  }

  /** The latest value, or undefined when none was added yet. */
  get value(): T | undefined {
    return this.latestValue?.value;
  }

  get hasError(): boolean {
    return this.latestError !== undefined;
  }

  get error(): unknown {
    return this.latestError?.error;
  }

  /** The latest event, value or error. */
  get latestEvent(): StreamEvent<T> | undefined {
    return this.latest;
  }

  override get events(): Observable<StreamEvent<T>> {
    return new Observable<StreamEvent<T>>((subscriber) => {
      if (this.latest && !this.isClosed) subscriber.next(this.latest);
      return this.subject.subscribe(subscriber);
    });
  }

  protected override record(event: StreamEvent<T>): void {
    this.latest = event;
    if (event.kind === 'value') this.latestValue = { value: event.value };
    else this.latestError = { error: event.error };
  }
}

/**
 * A stream that only forwards, for one listener: what is added while nobody listens waits and is
 * handed, once, to the next listener, so that a bloc may publish before its screen subscribes.
 */
export class BufferedStream<T> extends PublishStream<T> {
  private readonly waiting: StreamEvent<T>[] = [];

  override get events(): Observable<StreamEvent<T>> {
    return new Observable<StreamEvent<T>>((subscriber) => {
      const subscription = this.subject.subscribe(subscriber);
      let event: StreamEvent<T> | undefined;
      while (!subscriber.closed && (event = this.waiting.shift()) !== undefined) {
        subscriber.next(event);
      }
      return subscription;
    });
  }

  override dispose(): void {
    this.waiting.length = 0;
    super.dispose();
  }

  protected override emit(event: StreamEvent<T>): void {
    if (this.isClosed) return;
    if (this.subject.observed) super.emit(event);
    else this.waiting.push(event);
  }
}

/** Turns an observable's failure into an error event, so that a combined stream goes on. */
export function toEvents<T>(source: Observable<T>): Observable<StreamEvent<T>> {
  return new Observable<StreamEvent<T>>((subscriber) =>
    source.subscribe({
      next: (value) => subscriber.next({ kind: 'value', value }),
      error: (error: unknown) => {
        subscriber.next({ kind: 'error', error });
        subscriber.complete();
      },
      complete: () => subscriber.complete(),
    }),
  );
}
