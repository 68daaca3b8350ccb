import type { SoundDescriptor } from '../models/sound_descriptor';
import { soundPlayer, type SoundPlayer } from '../../platform/sound';

/** The player of this execution context: the looping order sound and a sound played once. */
export class SoundService {
  private static current: SoundService | undefined;

  constructor(readonly player: SoundPlayer = soundPlayer) {}

  private static nextPlayer: SoundPlayer | undefined = undefined;

  static get instance(): SoundService {
    SoundService.current ??= new SoundService(SoundService.nextPlayer);
    return SoundService.current;
  }

  /** Forgets the instance; the next one plays through `player` when one is given. */
  static reset(player?: SoundPlayer): void {
    SoundService.current = undefined;
    SoundService.nextPlayer = player;
  }

  /** Stops what plays, then loops the sound until stopped. */
  async playAsapOrderSound(sound: SoundDescriptor): Promise<SoundPlayer> {
    await this.stopAudioPlayer();
    console.log('SoundService: playAsapOrderSound');
    await this.player.loop('assets/' + sound.resourceName);
    return this.player;
  }

  /** Plays the sound once through the same player, without stopping first. */
  async playSound(sound: SoundDescriptor): Promise<SoundPlayer> {
    await this.player.playOnce('assets/' + sound.resourceName);
    return this.player;
  }

  async stopAudioPlayer(): Promise<void> {
    console.log('SoundService: stopAudioPlayer');
    await this.player.stop();
  }
}
