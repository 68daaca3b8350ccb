/*
 * Plays bundled sounds through a single expo-audio player, where looping and one-time starts share
 * one path that differs only in the loop flag.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import type { SoundPlayer } from './sound_player';
import { sourceOf } from './sound_files';

/** One expo-audio player, made at the first sound and reused for every later one. */
export class ExpoSoundPlayer implements SoundPlayer {
  private player: AudioPlayer | undefined;

  async loop(file: string): Promise<void> {
    await this.start(file, true);
  }

  async playOnce(file: string): Promise<void> {
    await this.start(file, false);
  }

  async stop(): Promise<void> {
    this.player?.pause();
  }

  private async start(file: string, loop: boolean): Promise<void> {
    // An unknown path throws here, before the player is touched, so a sound already playing goes
    // on.
    const source = sourceOf(file);
    if (this.player === undefined) this.player = createAudioPlayer(source);
    else this.player.replace(source);
    this.player.loop = loop;
    // Pausing keeps the position, so without this seek a restarted sound could resume midway.
    await this.player.seekTo(0);
    this.player.play();
  }
}
