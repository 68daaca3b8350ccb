/*
 * Checks that a stored sound comes back unselected, that writing it out leaves the flag behind,
 * and that a missing file name or a number as the name raises a TypeError.
 */
import { SoundDescriptor } from './sound_descriptor';

describe('SoundDescriptor', () => {
  it('reads a stored sound as not selected and stores it without the flag', () => {
    const sound = SoundDescriptor.fromJson({ name: 'Bell', resource_name: 'bell.mp3' });
    expect(sound).toEqual(new SoundDescriptor('Bell', 'bell.mp3', false));
    expect(sound.toJson()).toEqual({ name: 'Bell', resource_name: 'bell.mp3' });
  });

  it.each([[{ name: 'Bell' }], [{ name: 3, resource_name: 'bell.mp3' }]])(
    'fails without both texts: %j',
    (json) => {
      expect(() => SoundDescriptor.fromJson(json)).toThrow(TypeError);
    },
  );
});
