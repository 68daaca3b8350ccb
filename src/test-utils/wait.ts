import { act } from '@testing-library/react-native';

/** How many turns of the event loop a condition gets before the wait gives up. */
const DEFAULT_ROUNDS = 50;

function fakeTimersInstalled(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown };
  return typeof timer.clock === 'object' || jest.isMockFunction(setTimeout);
}

async function nextTurn(): Promise<void> {
  if (fakeTimersInstalled()) {
    // The fake clock does not move; timers already due fire, as they would on a real turn.
    await jest.advanceTimersByTimeAsync(0);
  } else {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Waits until `condition` holds: it returns true, or (an assertion such as `expect(...)`) returns
 * anything but false without throwing. Between tries the event loop turns inside `act`, so promise
 * chains of any depth go on and screens redraw; under Jest's fake timers the clock stays where it
 * is (move it with `advanceTime`). After `rounds` turns the wait fails with the condition's last
 * failure, so a chain that never ends fails the test instead of hanging it.
 */
export async function waitUntil(condition: () => unknown, rounds = DEFAULT_ROUNDS): Promise<void> {
  let failure: unknown = new Error('waitUntil: the condition stayed false');
  for (let round = 0; round <= rounds; round++) {
    try {
      if (condition() !== false) return;
    } catch (error: unknown) {
      failure = error;
    }
    if (round < rounds) await act(nextTurn);
  }
  throw failure;
}

/**
 * Lets one turn of the event loop pass inside `act`: every chain of promise callbacks already
 * under way runs to its end, however deep; timers that are due fire; the fake clock stays. For
 * checking what work that was started left behind, above all that something did not happen; to
 * wait for one outcome, use `waitUntil`.
 */
export async function settle(): Promise<void> {
  await act(nextTurn);
}
