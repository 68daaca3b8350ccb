/** The one player of an execution context: a looping order sound or a sound played once. */
export interface SoundPlayer {
  /** Plays the file (a path under "assets/") from its start, over and over until stopped. */
  loop(file: string): Promise<void>;
  /** Plays the file once, over whatever plays. */
  playOnce(file: string): Promise<void>;
  stop(): Promise<void>;
}
