/*
 * Pins how the alert switches are read from the platform's flat key map and written back to it.
 * Most cases go through SoundSettings.fromJson, and the switches helper turns the resulting map
 * into [today, nextDays] pairs in the order dine-in, pick-up, delivery, so the expected tables are
 * read by position.
 */
import { ServiceType } from './service';
import { ServiceSoundSetting, SoundSettings } from './sound_settings';

const switches = (settings: SoundSettings) =>
  [ServiceType.dineIn, ServiceType.pickUp, ServiceType.delivery].map((type) => {
    const setting = settings.settings.get(type);
    return [setting?.today, setting?.nextDays];
  });

describe('SoundSettings', () => {
  // Null settings turn everything on, but once a map exists a missing key means off: { 'pick-up':
  // true } silences dine-in and delivery.
  it.each([
    [
      'no settings',
      null,
      [
        [true, true],
        [true, true],
        [true, true],
      ],
    ],
    [
      'pick-up only',
      { 'pick-up': true },
      [
        [false, false],
        [true, true],
        [false, false],
      ],
    ],
    [
      'dine-in for the next days only',
      { 'dine-in': false, 'dine-in.nextDays': true, delivery: true },
      [
        [false, true],
        [false, false],
        [true, true],
      ],
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(switches(SoundSettings.fromJson(json))).toEqual(expected);
  });

  it('logs what it reads', () => {
    const log = jest.spyOn(console, 'log');
    SoundSettings.fromJson(undefined);
    SoundSettings.fromJson({ delivery: true });
    expect(log.mock.calls).toEqual([['SOUNDSETTINGS: null'], ['SOUNDSETTINGS: {"delivery":true}']]);
  });

  it('writes back what it read, keys in their order', () => {
    const json = SoundSettings.fromJson({ delivery: true }).toJson();
    // The entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(json)).toEqual([
      ['dine-in', false],
      ['dine-in.nextDays', false],
      ['pick-up', false],
      ['delivery', true],
    ]);
    expect(SoundSettings.fromJson(json).toJson()).toEqual(json);
  });

  it('fails on a switch that is not a boolean', () => {
    expect(() => SoundSettings.fromJson({ 'pick-up': 'on' })).toThrow(TypeError);
  });
});

describe('ServiceSoundSetting.fromJson', () => {
  it.each([ServiceType.pagor, ServiceType.unknown])('leaves %s sounding', (type) => {
    expect(ServiceSoundSetting.fromJson({}, type)).toEqual(ServiceSoundSetting.defaultSettings());
  });
});
