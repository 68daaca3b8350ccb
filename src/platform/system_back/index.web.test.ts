/*
 * Exercises browserSystemBack against a small fake history instead of a real window. Refusing
 * pushes a marked entry; the fake's back action pops it and tells the listeners, whereupon the
 * code under test pushes it again and runs the newest handler. The number of entries shows what
 * was laid.
 */
import { browserSystemBack } from './index.web';

/** A browser history of one address: entries with their state, and the back action. */
function browser() {
  // The null state is the page's own entry, which bears no mark.
  const entries: unknown[] = [null];
  const listeners: (() => void)[] = [];
  const window = {
    history: {
      get state() {
        return entries[entries.length - 1];
      },
      pushState: (data: unknown) => void entries.push(data),
    },
    addEventListener: (_type: 'popstate', listener: () => void) => void listeners.push(listener),
  };
  const back = () => {
    // Popped before the listeners run, as popstate fires after the browser has moved; the bottom
    // entry stays.
    if (entries.length > 1) entries.pop();
    for (const listener of listeners) listener();
  };
  return { systemBack: browserSystemBack(window), entries, back };
}

describe('the back action in the browser', () => {
  it('runs the newest page that refuses it and keeps refusing', () => {
    const { systemBack, entries, back } = browser();
    const calls: string[] = [];
    systemBack.refuseBack(() => calls.push('first'));
    const leaveSecond = systemBack.refuseBack(() => calls.push('second'));
    // Two refusals but one laid entry: the second finds the top already marked, so 1 + 1 = 2.
    expect(entries).toHaveLength(2);
    back();
    back();
    expect(calls).toEqual(['second', 'second']);
    // Each back action drops the count to 1 and the listener brings it back to 2.
    expect(entries).toHaveLength(2);

    leaveSecond();
    back();
    expect(calls).toEqual(['second', 'second', 'first']);
  });

  it('lets the back action through once no page refuses it, and lays one entry per refusal', () => {
    const { systemBack, entries, back } = browser();
    const calls: string[] = [];
    // The trailing call unsubscribes at once, which leaves the marked entry in the history.
    systemBack.refuseBack(() => calls.push('page'))();
    // The next page finds the entry still there and lays no second one.
    const leave = systemBack.refuseBack(() => calls.push('next'));
    expect(entries).toHaveLength(2);
    leave();
    back();
    // With no handler left the listener returns before pushing, so the count falls from 2 to 1.
    expect(calls).toEqual([]);
    expect(entries).toHaveLength(1);
  });
});
