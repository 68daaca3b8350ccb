/*
 * Replaces the global screen object with one whose orientation lock works, refuses or is absent,
 * and checks that lockPortraitUp resolves each time, logging a line only when no lock was
 * obtained.
 */
import { orientation } from './index.web';

const refused = (reason: string) => 'orientation lock refused: Error: ' + reason;

describe('the web orientation lock', () => {
  const realOrientation = Object.getOwnPropertyDescriptor(globalThis, 'screen');
  afterEach(() => {
    if (realOrientation) Object.defineProperty(globalThis, 'screen', realOrientation);
    else delete (globalThis as { screen?: unknown }).screen;
  });

  it.each([
    ['a browser that locks', () => Promise.resolve(), []],
    [
      'a browser that refuses outside full-screen',
      () => Promise.reject(new Error('not in full-screen')),
      [refused('not in full-screen')],
    ],
    [
      'a browser without the lock',
      undefined,
      [refused("The browser doesn't support locking screen orientation.")],
    ],
  ])('%s: asks for portrait-up and never fails', async (_name, lock, lines) => {
    const asked: string[] = [];
    const screen = {
      orientation: lock && {
        lock: (wanted: string) => {
          asked.push(wanted);
          return lock();
        },
      },
    };
    // Without configurable, the clean-up could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'screen', { value: screen, configurable: true });
    const log = jest.spyOn(console, 'log');
    await expect(orientation.lockPortraitUp()).resolves.toBeUndefined();
    // The web's name for portrait-up is portrait-primary.
    expect(asked).toEqual(lock ? ['portrait-primary'] : []);
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
  });
});
