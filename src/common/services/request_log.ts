import { textOf, type HeaderMap, type ValueMap } from './network_request';

export const DASH_LINE = '-'.repeat(54);
export const LOG_MASK = '*****';

// Secrets never reach the log: the session, the push token, passwords and the reset hash.
const MASKED_HEADERS = new Set(['token', 'authorization', 'device-token']);
const MASKED_BODY_KEYS = new Set(['password', 're_password', 'hash']);

/**
 * Names are compared in lower case, so the entries of `masked` must be lower case too;
 * "Authorization" then prints as "Authorization: *****".
 */
function mapText(map: ValueMap, masked: Set<string>): string {
  const pairs = Object.entries(map).map(
    ([name, value]) => name + ': ' + (masked.has(name.toLowerCase()) ? LOG_MASK : textOf(value)),
  );
  return '{' + pairs.join(', ') + '}';
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

// The local clock by hand: the general date formatter is a large part of the login's first load.
const clockText = (now: Date) =>
  [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':');

export function logRequest(
  url: string,
  headers: HeaderMap,
  body: ValueMap | undefined,
  now: Date,
): void {
  console.log(DASH_LINE);
  console.log('T:' + clockText(now));
  console.log('URL: ' + url);
  console.log('H:  ' + mapText(headers, MASKED_HEADERS));
  console.log('B:  ' + (body === undefined ? 'null' : mapText(body, MASKED_BODY_KEYS)));
  console.log(DASH_LINE);
}

export function logStatus(status: number): void {
  console.log('SC:  ' + status);
  console.log(DASH_LINE);
}
