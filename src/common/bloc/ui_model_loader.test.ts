/*
 * Checks what `loadInto` publishes on a stream and what its promise gives back. A listener is
 * attached before the load starts, so the loading model is caught as well as the outcome. Where
 * the order of answers matters, the test holds a request open and settles it by hand, which makes
 * overlapping loads and a disposal in mid-load repeatable without timers.
 */
import { ConnectionError } from '../errors';
import { BehaviorStream } from './streams';
import { OperationState, UIModel } from './ui_model';
import { loadInto } from './ui_model_loader';

/** A request whose answer the test gives when it wants. */
function pending<T>() {
  // The promise constructor runs its callback at once, so this is set before the helper returns
  // and the non-null assertion below holds.
  let settleWith: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  const promise = new Promise<T>((resolve, reject) => {
    settleWith = { resolve, reject };
  });
  return { request: () => promise, ...settleWith! };
}

function statesOf<T>(stream: BehaviorStream<UIModel<T>>): UIModel<T>[] {
  // The returned array is live: the listener goes on filling it after the function has returned.
  const seen: UIModel<T>[] = [];
  stream.listen((model) => seen.push(model));
  return seen;
}

describe('loadInto', () => {
  const failure = new ConnectionError();

  it.each<[string, () => Promise<string[]>, UIModel<string[]>]>([
    ['ok with the answer', () => Promise.resolve(['b']), UIModel.success(['b'])],
    [
      'error with the failure',
      () => Promise.reject(failure),
      UIModel.error(failure, { data: ['a'] }),
    ],
    [
      'error when the request throws before it starts',
      () => {
        // This throws before any promise exists. It still becomes an error model because
        // `loadInto` calls the request inside its try block.
        throw failure;
      },
      UIModel.error(failure, { data: ['a'] }),
    ],
  ])('publishes loading with the shown data, then %s', async (_case, request, outcome) => {
    const stream = new BehaviorStream<UIModel<string[]>>();
    const seen = statesOf(stream);
    const result = await loadInto(stream, request, { data: ['a'] });
    expect(seen).toEqual([UIModel.loading({ data: ['a'] }), outcome]);
    expect(result).toEqual(outcome);
  });

  it('publishes an error without the failure for a quiet load', async () => {
    const stream = new BehaviorStream<UIModel<string>>();
    await loadInto(stream, () => Promise.reject(failure), { data: 'a', showError: false });
    // The failure is withheld, yet the state is still error and the old data 'a' is kept.
    expect(stream.value).toEqual(UIModel.error(undefined, { data: 'a' }));
    expect(stream.value?.state).toBe(OperationState.error);
  });

  it('lets only the latest of two overlapping loads publish its outcome', async () => {
    const stream = new BehaviorStream<UIModel<string>>();
    const seen = statesOf(stream);
    const slow = pending<string>();
    const fast = pending<string>();
    const first = loadInto(stream, slow.request);
    // Both loads run up to their await as they are called, so two loading models are published
    // before either answer arrives, and this second load is now the latest one of the stream.
    const second = loadInto(stream, fast.request);
    fast.resolve('new');
    await expect(second).resolves.toEqual(UIModel.success('new'));
    slow.resolve('old');
    // The late answer finds that its load is no longer the registered one, so it publishes nothing
    // and 'new' stays.
    await expect(first).resolves.toBeUndefined();
    expect(seen.map((model) => model.state)).toEqual([
      OperationState.loading,
      OperationState.loading,
      OperationState.ok,
    ]);
    expect(stream.value).toEqual(UIModel.success('new'));
  });

  it('keeps loads on different streams apart and stays quiet on a disposed stream', async () => {
    const tab = new BehaviorStream<UIModel<string>>();
    const other = new BehaviorStream<UIModel<string>>();
    const answer = pending<string>();
    const load = loadInto(tab, answer.request);
    await loadInto(other, () => Promise.resolve('other'));
    tab.dispose();
    answer.resolve('late');
    await expect(load).resolves.toBeUndefined();
    // The answer came after the disposal and was dropped, which leaves the loading model as the
    // last value.
    expect(tab.value).toEqual(UIModel.loading());
    expect(other.value).toEqual(UIModel.success('other'));
  });
});
