import type { AudioSource } from 'expo-audio';
import beep from '../../../assets/sounds/bluetooth_sound.mp3';
import bounce from '../../../assets/sounds/print_sound_2.mp3';
import bell from '../../../assets/sounds/print_sound_3.mp3';

/** The sounds shipped with the app, by the path under which settings name them. */
export const soundFiles: Record<string, AudioSource> = {
  'assets/bluetooth_sound.mp3': beep,
  'assets/print_sound_2.mp3': bounce,
  'assets/print_sound_3.mp3': bell,
};

/** The bundled file a path names; a path the app does not ship fails. */
export function sourceOf(file: string): AudioSource {
  const source = soundFiles[file];
  if (source === undefined) throw new Error('No such sound: ' + file);
  return source;
}
