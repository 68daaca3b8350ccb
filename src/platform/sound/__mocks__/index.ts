/*
 * Gives code under test players that record calls instead of sounding.
 */
import { FakeSoundPlayer } from '../fake_sound_player';

export type { SoundPlayer } from '../sound_player';

export function createSoundPlayer(): FakeSoundPlayer {
  return new FakeSoundPlayer();
}

export const soundPlayer = createSoundPlayer();
