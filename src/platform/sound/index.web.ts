import { HtmlSoundPlayer } from './html_sound_player';
import type { SoundPlayer } from './sound_player';

export type { SoundPlayer } from './sound_player';

/** A player of its own, for an execution context that must share none with the app's. */
export function createSoundPlayer(): SoundPlayer {
  return new HtmlSoundPlayer();
}

/** The browser plays the order sounds through an HTML audio element. */
export const soundPlayer: SoundPlayer = createSoundPlayer();
