import { act } from '@testing-library/react-native';

/** Moves Jest's fake clock forward inside `act`, running promise callbacks between timers. */
export async function advanceTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs a test body under fake timers and restores the real ones afterwards. */
export async function withFakeTimers(body: () => Promise<void> | void, now?: Date): Promise<void> {
  jest.useFakeTimers(now ? { now } : undefined);
  try {
    await body();
  } finally {
    jest.clearAllTimers();
    jest.useRealTimers();
  }
}
