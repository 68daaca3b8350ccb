/*
 * Jest's manual mock: one recording fake in place of the real player.
 */
import { FakeSoundPlayer } from '../fake_sound_player';

export type { SoundPlayer } from '../sound_player';

export const soundPlayer = new FakeSoundPlayer();
