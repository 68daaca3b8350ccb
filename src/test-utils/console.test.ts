/*
 * Tests the check that turns console output into test failures. A table row declares messages,
 * prints others and then runs `checkConsole` itself. The prints count only once `guardConsole` has
 * replaced the console methods, since the check reads the list those replacements fill. Running
 * the check here also empties that list, so provoked failures do not reach a later check.
 */
import { checkConsole, expectConsoleMessage, type ConsoleKind } from './console';

type Declared = [ConsoleKind, string | RegExp];

describe('the console check after each test', () => {
  it.each<[string, [ConsoleKind, string][], Declared[], RegExp | undefined]>([
    ['passes a test that printed nothing', [], [], undefined],
    [
      'fails for an error nobody declared, naming it',
      [['error', 'Cannot read the order']],
      [],
      /unexpected console\.error:\nCannot read the order/,
    ],
    [
      'fails for a warning nobody declared',
      [['warn', 'Slow frame']],
      [],
      /unexpected console\.warn:\nSlow frame/,
    ],
    [
      'passes every print of a declared text, found within the message',
      [
        ['error', 'Booking r-1: no price'],
        ['error', 'Booking r-2: no price'],
      ],
      [['error', 'no price']],
      undefined,
    ],
    [
      'passes a message that matches a declared pattern',
      [['warn', 'took 312 ms']],
      [['warn', /\d+ ms/]],
      undefined,
    ],
    [
      'fails for a message of another kind than the one declared',
      [['warn', 'no price']],
      [['error', 'no price']],
      /unexpected console\.warn:\nno price[\s\S]*expected console\.error never printed: no price/,
    ],
    [
      'fails for a declared message that never printed',
      [],
      [['error', 'no price']],
      /expected console\.error never printed: no price/,
    ],
  ])('%s', (_name, printed, declared, failure) => {
    declared.forEach(([kind, pattern]) => expectConsoleMessage(kind, pattern));
    printed.forEach(([kind, text]) => console[kind](text));
    // The patterns are unanchored because a stack follows each unexpected message; in the row with
    // two problems, `[\s\S]*` spans that stack and the blank line between them.
    if (failure) expect(checkConsole).toThrow(failure);
    else expect(checkConsole).not.toThrow();
  });

  it('writes the message as console.error would, and forgets it once checked', () => {
    console.error('Booking %s has %d items', 'r-1', 3);
    expect(checkConsole).toThrow(/Booking r-1 has 3 items/);
    // The first check cleared its lists before throwing, so this one finds nothing.
    expect(checkConsole).not.toThrow();
  });
});
