import fc from 'fast-check';
import { FormatError } from '../common/errors';
import { isJsonMap } from '../common/models/json';
import { JsonFieldError } from '../common/models/json_fields';

type Path = (string | number)[];

/** Every place in `json` where a value sits: each key of each object, each entry of each list. */
export function fieldPaths(json: unknown, at: Path = []): Path[] {
  const children: [string | number, unknown][] = Array.isArray(json)
    ? json.map((value, index) => [index, value])
    : isJsonMap(json)
      ? Object.entries(json)
      : [];
  return children.flatMap(([key, value]) => [[...at, key], ...fieldPaths(value, [...at, key])]);
}

const REMOVED = Symbol('removed');

/** A copy of `json` with `value` at `path`, or without that key or entry. */
export function withValueAt(json: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [key, ...rest] = path;
  if (Array.isArray(json)) {
    const copy = [...json];
    const changed = withValueAt(copy[key as number], rest, value);
    if (changed === REMOVED) copy.splice(key as number, 1);
    else copy[key as number] = changed;
    return copy;
  }
  const copy = { ...(json as Record<string, unknown>) };
  const changed = withValueAt(copy[key], rest, value);
  if (changed === REMOVED) delete copy[key];
  else copy[key] = changed;
  return copy;
}

// Decoded JSON that trips up JavaScript: keys that shadow what `String` and `+` call, a key that
// is the prototype's name, half of a surrogate pair.
const awkwardJson = fc
  .constantFrom(
    '{"toString":""}',
    '{"valueOf":{},"toString":1}',
    '{"__proto__":{"uuid":"x"}}',
    '"\\ud800"',
    '[[]]',
    '1e400',
  )
  .map((text) => JSON.parse(text) as unknown);

/** Any JSON value, or the key left out. */
export const anyFieldValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  awkwardJson,
  fc.constant(REMOVED),
);

/** `sample` with one value anywhere in it replaced by any JSON value, or taken out. */
export function oneFieldChanged(sample: object): fc.Arbitrary<unknown> {
  const paths = fieldPaths(sample);
  return fc
    .tuple(fc.constantFrom(...paths), anyFieldValue)
    .map(([path, value]) => withValueAt(sample, path, value));
}

/** `sample` with each of its own keys holding any JSON value or none, all at once. */
export function everyFieldChanged(sample: object): fc.Arbitrary<unknown> {
  const keys = Object.keys(sample);
  return fc
    .tuple(...keys.map(() => anyFieldValue))
    .map((values) =>
      keys.reduce<unknown>((json, key, index) => withValueAt(json, [key], values[index]), sample),
    );
}

/** The errors a reader may refuse malformed JSON with: its own, never one of its own faults. */
export function isReaderRefusal(error: unknown): boolean {
  return error instanceof JsonFieldError || error instanceof FormatError;
}

/** Runs `read`; an error that is no refusal fails the property with that error. */
export function readsOrRefuses(read: (json: unknown) => unknown, json: unknown): void {
  try {
    read(json);
  } catch (error: unknown) {
    if (!isReaderRefusal(error)) throw error;
  }
}
