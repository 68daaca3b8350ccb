/*
 * Checks what `AppStorage` holds in memory, what it writes to the fake preference and credential
 * stores, and how it reads damaged content. Values go in through the setters or are seeded
 * straight into the fakes. Since several setters are not awaited, `settle` comes between writing
 * and looking at a store. `load` fills the fields from the stores, whereas the asynchronous
 * getters are tested one by one without it. A second storage over the same two fakes plays the
 * part of a later start.
 */
import { makeTestStorage } from '../test-utils/app_context';
import { settle } from '../test-utils/wait';
import { AppStorage, AppType, PersistanceKey, PRINT_KEY } from './app-storage';
import { PaperSize } from './models/bluetooth/paper_size';
import { BluetoothDevice } from './models/bluetooth/bluetooth_device';
import { PrinterBluetooth } from './models/bluetooth/printer_bluetooth';
import { ContactData } from './models/contact_data';
import { Restaurant } from './models/login';
import { SoundDescriptor } from './models/sound_descriptor';
import { SoundSettings } from './models/sound_settings';
import { PersistanceService } from './services/persistance-service';
import { FakePreferenceStore } from '../platform/preferences/fake_preference_store';
import { FakeCredentialStore } from '../platform/credentials/fake_credential_store';

const K = PersistanceKey;

describe('AppStorage.load', () => {
  it('gives the defaults of a first start', async () => {
    const { storage } = makeTestStorage();
    await storage.load();
    expect(storage).toMatchObject({
      language: 'de',
      token: undefined,
      logged: undefined,
      appType: AppType.TAVELORA,
      soundSettings: undefined,
      baseUrl: undefined,
      services: [],
    });
    // A missing flag is logged as `null`, although the field itself stays undefined.
    expect(console.log).toHaveBeenCalledWith('isLogged:null');
  });

  it.each([
    ['de-DE', 'de'],
    ['en_GB', 'en'],
    ['fr', 'fr'],
  ])('takes the language of a device set to %s as %s', async (locale, language) => {
    // Built by hand so that the locale can be chosen. Only the part before `-` or `_` is kept:
    // `en_GB` gives `en`, and `fr` stays as it is.
    const storage = new AppStorage(new PersistanceService(new FakePreferenceStore()), {
      localeName: () => locale,
    });
    await storage.load();
    expect(storage.language).toBe(language);
  });

  it('reads back, in another context, what the setters wrote', async () => {
    const { storage, preferences, credentials } = makeTestStorage();
    await storage.setLanguage('en');
    await storage.setBaseUrl();
    storage.setAppType(AppType.PAGOR);
    await storage.setToken('session-1');
    await storage.setLogged(true);
    await storage.setBuildNumberAndVersion('42', '1.4.0');
    await storage.setSoundSettings(SoundSettings.fromJson({ delivery: true }));
    // `setAppType` was not awaited, so its write may still be running, and the second storage must
    // not read before it is done.
    await settle();

    // Only the two stores are shared. The new storage starts with empty memory, so what it shows
    // after `load` was really written.
    const { storage: other } = makeTestStorage(preferences, credentials);
    await other.load();
    expect(other).toMatchObject({
      language: 'en',
      baseUrl: 'https://api.test/',
      appType: AppType.PAGOR,
      token: 'session-1',
      logged: true,
      appBuildNumber: '42',
      appBuildVersion: '1.4.0',
    });
    // Only `delivery` was given; the keys missing from the map are read as off.
    expect(other.soundSettings?.toJson()).toEqual({
      'dine-in': false,
      'dine-in.nextDays': false,
      'pick-up': false,
      delivery: true,
    });
    expect(console.log).toHaveBeenCalledWith('isLogged:true');
  });

  it('keeps the token out of the preference store', async () => {
    const { storage, preferences, credentials } = makeTestStorage();
    await storage.setToken('session-1');
    await settle();
    expect(credentials.values.get(K.TOKEN)).toBe('session-1');
    // Searches the raw values under every key, so a copy of the token under some other name would
    // be found as well.
    expect([...preferences.raw.values()].join()).not.toContain('session-1');
  });

  it('deletes the stored token when the session ends', async () => {
    const { storage, credentials } = makeTestStorage();
    await storage.setToken('session-1');
    await storage.setToken(undefined);
    await settle();
    expect(storage.token).toBeUndefined();
    // Ending the session has to remove the entry itself; an empty value left under the key would
    // fail here.
    expect(credentials.values.has(K.TOKEN)).toBe(false);
  });

  it('reads values of the wrong kind and unreadable JSON as missing instead of failing', async () => {
    // Values of the wrong kind are not converted: the text `true` does not count as logged in, and
    // a list holding a valid product name is no product.
    const preferences = new FakePreferenceStore({
      [K.LANGUAGE]: true,
      [K.LOGGED]: 'true',
      [K.APP_TYPE]: ['AppType.PAGOR'],
      [K.SOUND_SETTINGS]: '{"delivery": ',
    });
    // Put in past the normal seeding, the bare `42` is not in the form in which the store keeps
    // texts, so the build number reads as missing.
    preferences.raw.set(K.BUILD_NUMBER, '42');
    const credentials = new FakeCredentialStore();
    // A credential store that cannot be read must not make `load` fail; the start goes on without
    // a token.
    credentials.failReads = true;
    const { storage } = makeTestStorage(preferences, credentials);
    const settings = SoundSettings.fromJson(null);
    // Set before `load` to show that an unreadable stored text leaves the settings in memory
    // alone, down to the same object.
    storage.soundSettings = settings;

    await storage.load();
    expect(storage).toMatchObject({
      language: 'de',
      logged: undefined,
      appType: AppType.TAVELORA,
      appBuildNumber: undefined,
      token: undefined,
    });
    expect(storage.soundSettings).toBe(settings);
  });

  it('keeps sound settings in memory when the stored ones hold a value of the wrong kind', async () => {
    // This is valid JSON, but `yes` is no boolean. The whole entry is dropped, and as nothing was
    // in memory the settings stay undefined.
    const preferences = new FakePreferenceStore({ [K.SOUND_SETTINGS]: '{"delivery": "yes"}' });
    const { storage } = makeTestStorage(preferences);
    await storage.load();
    expect(storage.soundSettings).toBeUndefined();
  });
});

describe('AppStorage setters', () => {
  it('change memory at once and report no failed write', async () => {
    const preferences = new FakePreferenceStore();
    preferences.failWrites = true;
    const { storage } = makeTestStorage(preferences);
    // The promise resolves although the write fails, so a caller cannot learn of the failure from
    // it; only the log tells.
    await expect(storage.setLanguage('en')).resolves.toBeUndefined();
    await settle();
    expect(storage.language).toBe('en');
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('AppStorage: writing _PersistanceKey.LANGUAGE failed'),
    );
  });

  it('store the product, the environment and the printer settings in their text forms', async () => {
    const { storage, preferences } = makeTestStorage();
    storage.setAppType(AppType.PAGOR);
    storage.setEnv();
    storage.setPaperSize(PaperSize.mm80);
    storage.setNrOfCopies(2);
    await settle();
    // These texts are the stored format. The readers look for exactly them, so renaming an enum
    // member or changing the 3 for `mm80` would make settings already stored unreadable.
    expect(preferences.valueOf(K.APP_TYPE)).toBe('AppType.PAGOR');
    expect(preferences.valueOf(K.ENV)).toBe('Env.PROD');
    expect(preferences.valueOf('PAPER_SIZE_KEY')).toBe('3');
    expect(preferences.valueOf('NR_OF_COPIES_KEY')).toBe('2');
  });
});

describe('AppStorage getters', () => {
  const restaurant = new Restaurant('Trattoria Sole', '+49 30 1234567', undefined);
  const contacts = ContactData.fromJSON({ whatsapp: { url: 'https://wa.me/1' }, freshchat: {} });
  const printer = new PrinterBluetooth(new BluetoothDevice('TM-20', '00:11:22', 1, false));

  it('read back what was stored and nothing after a none was stored', async () => {
    const { storage } = makeTestStorage();
    storage.setRestaurant(restaurant);
    storage.setUserEmail('staff@sole.example');
    storage.setContactData(contacts);
    storage.setPrinter(printer);
    await settle();
    expect(await storage.getRestaurant()).toEqual(restaurant);
    expect(await storage.getUserEmail()).toBe('staff@sole.example');
    expect(await storage.getContactData()).toEqual(contacts);
    expect((await storage.getSelectedPrinter())?.device).toEqual(printer.device);
    expect(console.log).toHaveBeenCalledWith('printerBluetooth: TM-20');

    // A value was stored under each of these before, so undefined below proves that the old one no
    // longer comes back.
    storage.setRestaurant(undefined);
    storage.setUserEmail(undefined);
    storage.setPrinter(undefined);
    await settle();
    expect(await storage.getRestaurant()).toBeUndefined();
    expect(await storage.getUserEmail()).toBeUndefined();
    expect(await storage.getSelectedPrinter()).toBeUndefined();
  });

  it('read unreadable JSON as nothing stored', async () => {
    // Only the first entry is broken JSON. The others parse but have the wrong shape, such as
    // contacts without `freshchat` or a list in place of a sound, and they too count as nothing
    // stored.
    const preferences = new FakePreferenceStore({
      [K.USER_RESTAURANT]: '{"name": ',
      [K.CONTACT_DATA]: '{"whatsapp": {}}',
      [K.SELECTED_PRINTER]: '{"type": "thermal"}',
      SELECTED_SOUND_KEY: '[]',
    });
    const { storage } = makeTestStorage(preferences);
    expect(await storage.getRestaurant()).toBeUndefined();
    expect(await storage.getContactData()).toBeUndefined();
    expect(await storage.getSelectedPrinter()).toBeUndefined();
    // This getter has no empty answer: where the others give undefined, it falls back to the
    // default sound.
    expect(await storage.selectedSoundOrDefault()).toEqual(SoundDescriptor.defaultSound());
  });

  it('mark a stored sound as the selected one', async () => {
    const { storage } = makeTestStorage();
    // Stored with the flag false and read back with true: the getter marks the sound as selected,
    // whatever was passed in.
    storage.setSelectedSound(new SoundDescriptor('Bell', 'print_sound_3.mp3', false));
    await settle();
    expect(await storage.selectedSoundOrDefault()).toEqual(
      new SoundDescriptor('Bell', 'print_sound_3.mp3', true),
    );
  });

  it.each([
    ['3', PaperSize.mm80],
    ['1', PaperSize.mm58],
    ['2', PaperSize.mm58],
    [undefined, PaperSize.mm58],
  ])('read the paper size stored as %s', async (stored, size) => {
    // For undefined the key is left out altogether, and the answer is then `mm58`, the same as for
    // `1` and `2`.
    const preferences = new FakePreferenceStore(stored ? { PAPER_SIZE_KEY: stored } : {});
    expect(await makeTestStorage(preferences).storage.paperSize()).toBe(size);
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['nothing', undefined, false],
    ['a text', 'true', false],
  ])('read automatic printing stored as %s', async (_name, stored, on) => {
    // The switch counts only as a real boolean; the text `true` leaves automatic printing off.
    const preferences = new FakePreferenceStore(
      stored === undefined ? {} : { [PRINT_KEY]: stored },
    );
    expect(await makeTestStorage(preferences).storage.isAutomaticPrintingOn()).toBe(on);
  });

  // Spaces around a number are accepted, so ` 3 ` gives 3. `two`, `2.5` and an empty text are no
  // whole numbers and give 1 with a log line, while a missing entry gives 1 silently.
  it.each([
    ['nothing', undefined, 1, false],
    ['"2"', '2', 2, false],
    ['" 3 "', ' 3 ', 3, false],
    ['"two"', 'two', 1, true],
    ['"2.5"', '2.5', 1, true],
    ['an empty text', '', 1, true],
  ])('read the number of copies stored as %s', async (_name, stored, copies, logged) => {
    const { storage, preferences } = makeTestStorage();
    // Compared with undefined and not tested for truth, because the empty text is one of the cases
    // and has to be stored.
    if (stored !== undefined) preferences.seed('NR_OF_COPIES_KEY', stored);
    expect(await storage.nrOfCopies()).toBe(copies);
    const line = 'AppStorage: NR_OF_COPIES_KEY is unreadable and is read as missing';
    // Comparing with `logged` checks both ways: the line must appear for unreadable texts and must
    // be absent for the rest.
    expect(jest.mocked(console.log).mock.calls.some(([text]) => text === line)).toBe(logged);
  });

  it('leave services, currency and the push token out of the store', async () => {
    const { storage, preferences } = makeTestStorage();
    storage.deviceToken = 'push-1';
    await storage.setLogged(false);
    await settle();
    // The exact list of keys shows that setting `deviceToken` wrote nothing, and that `false` is
    // stored as a value and not treated as missing.
    expect([...preferences.raw.keys()]).toEqual([K.LOGGED]);
  });
});
