import type { PublishStream } from './streams';
import { UIModel } from './ui_model';

/** The load that last started on each stream; an earlier one that ends later publishes nothing. */
const latestLoads = new WeakMap<object, object>();

/**
 * Runs one request into a bloc stream: publishes loading at once, then ok with the answer or error
 * with the failure. `data` (what the screen shows now) rides along on the loading and the error
 * model, so that a list stays on screen while it reloads or after a reload failed.
 *
 * Never rejects: failures travel as values; with `showError` false the error model carries no
 * failure, so that screens show nothing for it. When another load starts on the same stream before
 * this one ends, only the later one publishes its outcome, so a slow old answer never replaces a
 * newer one; the promise then resolves with no model, as it does when the stream was disposed
 * meanwhile (its bloc went away).
 */
export async function loadInto<T>(
  stream: PublishStream<UIModel<T>>,
  request: () => Promise<T>,
  options: { data?: T; showError?: boolean } = {},
): Promise<UIModel<T> | undefined> {
  const load = {};
  latestLoads.set(stream, load);
  const { data, showError = true } = options;
  stream.add(UIModel.loading<T>({ data }));
  let outcome: UIModel<T>;
  try {
    outcome = UIModel.success(await request());
  } catch (error: unknown) {
    // A quiet load (a timed refresh) reports that it failed, not what failed.
    outcome = UIModel.error<T>(showError ? error : undefined, { data });
  }
  if (latestLoads.get(stream) !== load || stream.isClosed) return undefined;
  latestLoads.delete(stream);
  stream.add(outcome);
  return outcome;
}
