import type { SoundPlayer } from './sound_player';

export type SoundEvent = { kind: 'loop' | 'once'; file: string } | { kind: 'stop' };

/** Records what was played and stopped, and what plays now. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly events: SoundEvent[] = [];
  /** The file looping now; none while stopped. */
  looping: string | undefined = undefined;
  failNextStart = false;

  async loop(file: string): Promise<void> {
    this.failIfAsked();
    this.events.push({ kind: 'loop', file });
    this.looping = file;
  }

  async playOnce(file: string): Promise<void> {
    this.failIfAsked();
    this.events.push({ kind: 'once', file });
  }

  async stop(): Promise<void> {
    this.events.push({ kind: 'stop' });
    this.looping = undefined;
  }

  /** How often the order sound was started. */
  get loops(): number {
    return this.events.filter((event) => event.kind === 'loop').length;
  }

  private failIfAsked(): void {
    if (!this.failNextStart) return;
    this.failNextStart = false;
    throw new Error('The sound could not be played');
  }
}
