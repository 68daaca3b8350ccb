/*
 * Checks the browser player against a fake audio element: what loops, what gets paused, and how
 * refused plays and unknown files end. The fake replaces the global Audio before each test,
 * because the player looks it up at every start. Each element made is kept in a static list, in
 * order of creation, which the tests read back.
 */
import { HtmlSoundPlayer } from './html_sound_player';

// The address is root-relative, so the absolute one expected below proves that the player resolved
// it against window.location.href.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ uri: '/assets/sound-' + String(module) + '.mp3' }) },
}));

/** The parts of an HTML audio element the player uses; `play` answers as the test says. */
class FakeAudio {
  static made: FakeAudio[] = [];
  static refuse: Error | undefined;
  src = '';
  loop = false;
  plays = 0;
  paused = true;
  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.plays += 1;
    this.paused = false;
    return FakeAudio.refuse ? Promise.reject(FakeAudio.refuse) : Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

const globals = globalThis as unknown as { Audio?: unknown; window?: unknown };

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.refuse = undefined;
  globals.Audio = FakeAudio;
  globals.window = { location: { href: 'http://127.0.0.1/' } };
});

afterEach(() => {
  delete globals.Audio;
  delete globals.window;
});

/**
 * A timer turn lets pending promise callbacks run and gives Node time to report an unhandled
 * rejection.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser sound player', () => {
  it('plays each sound on an element of its own, looping or once, stopping the one before', async () => {
    const player = new HtmlSoundPlayer();
    await player.loop('assets/print_sound_3.mp3');
    await player.playOnce('assets/bluetooth_sound.mp3');
    const [order, choice] = FakeAudio.made;
    // The order sound reads paused although stop() was not called yet: starting the second sound
    // paused it.
    expect([order.loop, order.plays, order.paused]).toEqual([true, 1, true]);
    expect([choice.loop, choice.plays, choice.paused]).toEqual([false, 1, false]);
    expect(order.src).toMatch(/^http:\/\/127\.0\.0\.1\/assets\/sound-.+\.mp3$/);
    await player.stop();
    expect(choice.paused).toBe(true);
  });

  it.each([
    ['a start before the page was touched', new Error('NotAllowedError')],
    ['a start cut short by a stop', new Error('AbortError: interrupted by a call to pause()')],
  ])('logs %s instead of leaving the refusal unhandled', async (_case, refusal) => {
    FakeAudio.refuse = refusal;
    const log = jest.spyOn(console, 'log');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const player = new HtmlSoundPlayer();
      // The start resolves even though play() rejects, since the player does not wait for it.
      await expect(player.loop('assets/print_sound_2.mp3')).resolves.toBeUndefined();
      await player.stop();
      await settle();
      expect(log).toHaveBeenCalledWith('Sound: ' + String(refusal));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even after a failed expectation, or the listener would stay on the process.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('refuses a sound the app does not ship', async () => {
    await expect(new HtmlSoundPlayer().loop('assets/nothing.mp3')).rejects.toThrow(
      'No such sound: assets/nothing.mp3',
    );
  });
});
