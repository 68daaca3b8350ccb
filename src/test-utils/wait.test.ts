/*
 * Checks that the wait helpers let pending work finish by turning the event loop, under real and
 * fake timers. The cases cover a deep promise chain, both kinds of failed wait, and which timers
 * one turn fires.
 */
import { settle, waitUntil } from './wait';
import { withFakeTimers } from './timers';

/** A chain of `depth` promise steps that sets `done` at its end. */
function chain(depth: number, state: { done: boolean }): Promise<void> {
  let step = Promise.resolve();
  for (let i = 0; i < depth; i++) step = step.then(() => undefined);
  return step.then(() => {
    state.done = true;
  });
}

describe('waitUntil', () => {
  it.each([
    ['real timers', false],
    ['fake timers', true],
  ])('waits for a long promise chain under %s without moving the clock', async (_case, fake) => {
    const run = async () => {
      const state = { done: false };
      const start = Date.now();
      // Not awaited, so `waitUntil` alone must see it through; 200 steps exceed its 50 default
      // rounds, so one step per round would fail.
      void chain(200, state);
      await waitUntil(() => state.done);
      if (fake) expect(Date.now()).toBe(start);
    };
    if (fake) await withFakeTimers(run, new Date(2024, 4, 17, 9, 0));
    else await run();
  });

  it('takes an assertion as its condition and fails with its last failure', async () => {
    const state = { count: 0 };
    // Tries 1, 2 and 3 throw and the fourth passes, so the count stops at 4.
    await waitUntil(() => expect(++state.count).toBeGreaterThan(3));
    expect(state.count).toBe(4);
    await expect(waitUntil(() => expect(state.count).toBe(-1), 3)).rejects.toThrow(
      'expect(received).toBe(expected)',
    );
  });

  it('fails when a condition stays false', async () => {
    // Returning false throws nothing, so the wait's own error surfaces.
    await expect(waitUntil(() => false, 2)).rejects.toThrow('the condition stayed false');
  });
});

describe('settle', () => {
  it('runs timers that are due under fake timers, but none that are not', async () => {
    await withFakeTimers(async () => {
      const fired: string[] = [];
      setTimeout(() => fired.push('now'), 0);
      setTimeout(() => fired.push('later'), 10);
      await settle();
      expect(fired).toEqual(['now']);
    });
  });
});
