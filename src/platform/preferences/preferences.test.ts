/*
 * Runs the real encoding over the fake's map of texts. Values of today's kinds go through write
 * and back, while older or foreign ones are seeded or put in raw.
 */
import { FakePreferenceStore } from './fake_preference_store';

describe('EncodedPreferenceStore', () => {
  it.each([
    ['a text', 'de'],
    ['an empty text', ''],
    ['a text that looks like a boolean', 'true'],
    ['a boolean', false],
  ])('reads back %s with its kind', async (_name, value) => {
    const store = new FakePreferenceStore();
    await store.write('key', value);
    expect(await store.read('key')).toBe(value);
  });

  it('reads a list of texts that an older version stored', async () => {
    // Seeded through the constructor because write accepts no lists.
    const store = new FakePreferenceStore({ key: ['4', '9'] });
    expect(await store.read('key')).toEqual(['4', '9']);
  });

  it.each([
    ['a text that is not JSON', 'de'],
    ['a number', '3'],
    ['an object', '{"a":1}'],
    ['a list with a number', '["4",9]'],
  ])('reads %s as nothing stored and logs the key', async (_name, raw) => {
    const store = new FakePreferenceStore();
    // Bypasses the encoding: "de" fails to parse, while "3" parses but is no kind the store holds;
    // both end in the same log.
    store.raw.set('key', raw);
    expect(await store.read('key')).toBeUndefined();
    // console.log must already be a mock here, since the matcher rejects a plain function.
    expect(console.log).toHaveBeenCalledWith('Preferences: unreadable value under key');
  });

  it('reads a missing key as nothing stored', async () => {
    expect(await new FakePreferenceStore().read('missing')).toBeUndefined();
  });
});
