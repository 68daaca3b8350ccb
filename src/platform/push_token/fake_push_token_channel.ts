/*
 * Lets a test play the platform's token channel: listen registers a pair of callbacks, and emit
 * and fail call them synchronously in the order they subscribed.
 */
import type { PushTokenChannel } from './index';

/** Test double: `emit` delivers a token event to the listeners. */
export class FakePushTokenChannel implements PushTokenChannel {
  private listeners = new Set<{
    onToken: (t: string | null) => void;
    onError: (e: unknown) => void;
  }>();

  listen(onToken: (token: string | null) => void, onError: (error: unknown) => void): () => void {
    // A new object per call, so the same callbacks subscribed twice count as two listeners and
    // each unsubscribe removes its own.
    const listener = { onToken, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(token: string | null): void {
    for (const listener of this.listeners) listener.onToken(token);
  }

  fail(error: unknown): void {
    for (const listener of this.listeners) listener.onError(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
