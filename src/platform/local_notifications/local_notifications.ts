/** The device's local notifications, as far as the app reads them: taps and their payloads. */
export interface LocalNotifications {
  /** The payload of the notification whose tap launched the app, if any. */
  launchPayload(): string | null;
  listenTaps(onPayload: (payload: string) => void): () => void;
}

/** Where a notification keeps the tap payload among its data. */
export const PAYLOAD_KEY = 'payload';
