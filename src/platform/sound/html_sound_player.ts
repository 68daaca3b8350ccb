import { Asset } from 'expo-asset';
import type { SoundPlayer } from './sound_player';
import { sourceOf } from './sound_files';

/**
 * One HTML audio element at a time: each sound takes a new one, and the one before stops. It plays the
 * bundled files itself so that it can answer the browser's refusals: a start before staff first
 * touched the page, or a start cut short by a stop, rejects the element's play, and left alone
 * that rejection would surface as an uncaught error of the page.
 */
export class HtmlSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | undefined;

  async loop(file: string): Promise<void> {
    this.start(file, true);
  }

  async playOnce(file: string): Promise<void> {
    this.start(file, false);
  }

  async stop(): Promise<void> {
    this.audio?.pause();
  }

  private start(file: string, loop: boolean): void {
    const uri = new URL(Asset.fromModule(sourceOf(file) as number).uri, window.location.href).href;
    this.audio?.pause();
    const audio = new Audio(uri);
    this.audio = audio;
    audio.loop = loop;
    audio.play().catch((error: unknown) => console.log('Sound: ' + String(error)));
  }
}
