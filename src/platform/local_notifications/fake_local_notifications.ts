import type { LocalNotifications } from './local_notifications';

/** Test double: `tap` delivers a tapped notification's payload. */
export class FakeLocalNotifications implements LocalNotifications {
  private listeners = new Set<(payload: string) => void>();

  constructor(public launched: string | null = null) {}

  launchPayload(): string | null {
    return this.launched;
  }

  listenTaps(onPayload: (payload: string) => void): () => void {
    this.listeners.add(onPayload);
    return () => this.listeners.delete(onPayload);
  }

  tap(payload: string): void {
    for (const listener of this.listeners) listener(payload);
  }
}
