/** The device's push token as the platform delivers it: at start and whenever it changes. */
export interface PushTokenChannel {
  listen(onToken: (token: string | null) => void, onError: (error: unknown) => void): () => void;
}

// Only Android builds deliver a token to the app; elsewhere the channel stays silent.
export const pushTokenChannel: PushTokenChannel = {
  listen: () => () => undefined,
};
