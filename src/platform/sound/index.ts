import { ExpoSoundPlayer } from './expo_sound_player';
import type { SoundPlayer } from './sound_player';

export type { SoundPlayer } from './sound_player';

/** A player of its own, for an execution context that must share none with the app's. */
export function createSoundPlayer(): SoundPlayer {
  return new ExpoSoundPlayer();
}

/** expo-audio plays on the devices and, through HTML audio, in the browser. */
export const soundPlayer: SoundPlayer = createSoundPlayer();
