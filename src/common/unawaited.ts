/**
 * Starts work that nobody waits for: its failure is logged after `prefix` instead of becoming an
 * unhandled rejection. Takes whatever a call returned, so that setters which may or may not give
 * a promise can be passed as they are.
 */
export function unawaited(work: unknown, prefix: string): void {
  if (work instanceof Promise) {
    work.catch((error: unknown) => console.log(prefix + String(error)));
  }
}
