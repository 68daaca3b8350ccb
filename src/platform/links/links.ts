/** Opens addresses outside the app: web pages, phone calls, e-mails. */
export interface Links {
  /**
   * Resolves true when the address was handed to the platform; refused addresses give false.
   * `alsoSchemes` are schemes beyond the web, call and mail ones that the caller has checked
   * itself (an app's own scheme).
   */
  open(url: string, alsoSchemes?: readonly string[]): Promise<boolean>;
}

const OPENABLE_SCHEMES = new Set(['https', 'http', 'tel', 'mailto']);

/**
 * The scheme of an address when it is one the app may open, else null. Browsers ignore control
 * characters and blanks inside a scheme ("java\nscript:"), so they do not count here either.
 */
export function openableScheme(url: string, alsoSchemes: readonly string[] = []): string | null {
  // eslint-disable-next-line no-control-regex
  const compact = url.replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
  if (scheme === undefined) return null;
  return OPENABLE_SCHEMES.has(scheme) || alsoSchemes.includes(scheme) ? scheme : null;
}

/** Opens only addresses of the allowed schemes; anything else is refused and logged. */
export async function openChecked(
  url: string,
  opener: (url: string) => Promise<void>,
  alsoSchemes: readonly string[] = [],
): Promise<boolean> {
  const trimmed = url.trim();
  if (openableScheme(trimmed, alsoSchemes) === null) {
    // Only the scheme: an address may carry a customer's data.
    const scheme = /^\s*([^:/?#\s]*):/.exec(url)?.[1] ?? 'none';
    console.log('Links: refused a link with the scheme ' + scheme);
    return false;
  }
  await opener(trimmed);
  return true;
}
