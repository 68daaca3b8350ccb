import { ExpoSoundPlayer } from './expo_sound_player';
import type { SoundPlayer } from './sound_player';

export type { SoundPlayer } from './sound_player';

/** A player of its own, for an execution context that must share none with the app's. */
export function createSoundPlayer(): SoundPlayer {
  return new ExpoSoundPlayer();
}

/** expo-audio plays on the devices; the browser has a player of its own. */
export const soundPlayer: SoundPlayer = createSoundPlayer();
