import { format } from 'util';

export type ConsoleKind = 'error' | 'warn';

interface Printed {
  kind: ConsoleKind;
  text: string;
  stack: string;
}

interface Expected {
  kind: ConsoleKind;
  pattern: string | RegExp;
  seen: boolean;
}

/** How many frames of the printing call a failure shows, enough to find its cause. */
const STACK_FRAMES = 8;

let printed: Printed[] = [];
let expected: Expected[] = [];
const always: Expected[] = [];

function matches(pattern: string | RegExp, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

function record(kind: ConsoleKind) {
  return (...args: unknown[]): void => {
    // The printing call sits deep in a library (React's act() warning, for one): the frames of this
    // project's own code are the ones that find its cause.
    const frames = (new Error().stack ?? '').split('\n').slice(2);
    const own = frames.filter((frame) => !frame.includes('node_modules'));
    const shown = (own.length > 0 ? own : frames).slice(0, STACK_FRAMES);
    printed.push({ kind, text: format(...args), stack: shown.join('\n') });
  };
}

/**
 * Records console.error and console.warn instead of printing them, so that the test that printed
 * one can fail for it (see `checkConsole`).
 */
export function guardConsole(): void {
  console.error = record('error');
  console.warn = record('warn');
}

/**
 * Declares that the running test prints `kind` messages that contain `pattern` (a text) or match
 * it (a regular expression), as often as it does. The test fails if none is printed.
 */
export function expectConsoleMessage(kind: ConsoleKind, pattern: string | RegExp): void {
  expected.push({ kind, pattern, seen: false });
}

/**
 * Declares a message that a library prints on its own whatever the test does, for the whole run;
 * for the setup file only.
 */
export function allowConsoleMessage(kind: ConsoleKind, pattern: string | RegExp): void {
  always.push({ kind, pattern, seen: false });
}

/**
 * Fails with every message printed since the last check that no declaration covers, and with every
 * declared message that was never printed; then forgets both, ready for the next test.
 */
export function checkConsole(): void {
  const unexpected = printed.filter((message) => {
    const declared = [...expected, ...always].filter(
      (entry) => entry.kind === message.kind && matches(entry.pattern, message.text),
    );
    declared.forEach((entry) => (entry.seen = true));
    return declared.length === 0;
  });
  const missing = expected.filter((entry) => !entry.seen);
  printed = [];
  expected = [];
  const problems = [
    ...unexpected.map(
      (message) => `unexpected console.${message.kind}:\n${message.text}\n${message.stack}`,
    ),
    ...missing.map((entry) => `expected console.${entry.kind} never printed: ${entry.pattern}`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}
