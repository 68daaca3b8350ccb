import { ExpoSoundPlayer } from './expo_sound_player';
import type { SoundPlayer } from './sound_player';

export type { SoundPlayer } from './sound_player';

/** expo-audio plays on the devices and, through HTML audio, in the browser. */
export const soundPlayer: SoundPlayer = new ExpoSoundPlayer();
