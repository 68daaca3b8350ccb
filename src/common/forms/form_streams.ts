import {
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  merge,
  startWith,
  type Observable,
  type Subscription,
} from '../bloc/rx';
import { BehaviorStream } from '../bloc/streams';
import { ApiError } from '../models/api_error';

/**
 * A stream that follows `source` until `owner` is unsubscribed; the owning bloc ends both in its
 * `dispose`.
 */
export function followed<T>(source: Observable<T>, owner: Subscription): BehaviorStream<T> {
  const stream = new BehaviorStream<T>();
  owner.add(source.subscribe((value) => stream.add(value)));
  owner.add(() => stream.dispose());
  return stream;
}

/**
 * The fields of a stream, passed on only when their error changes: a screen draws the typed text
 * itself and follows this stream for the errors.
 */
export function fieldErrors<F extends { error: string | null }>(
  fields: BehaviorStream<F>,
): Observable<F> {
  return fields.values.pipe(
    distinctUntilChanged((previous, next) => previous.error === next.error),
  );
}

export interface FormButtonStates<S> {
  disabled: S;
  ready: S;
  loading: S;
}

/**
 * The state of a form's submit button: ready or disabled from the two fields' validity, and the
 * action's own state (loading, ready again after a failure) merged in. Field changes while the
 * action runs are dropped, so that typing during a request never brings the button back.
 */
export function formButtonState<S, A, B>(
  first: BehaviorStream<A>,
  second: BehaviorStream<B>,
  isValid: (first: A, second: B) => boolean,
  actionState: BehaviorStream<S>,
  states: FormButtonStates<S>,
): Observable<S> {
  const fromFields = combineLatest([first.values, second.values]).pipe(
    filter(() => actionState.value !== states.loading),
    map(([a, b]) => (isValid(a, b) ? states.ready : states.disabled)),
  );
  return merge(fromFields, actionState.values).pipe(startWith(states.disabled));
}

/**
 * The submit step of a form: the action state is loading while `request` runs, and a submit
 * while it is loading (the keyboard's action beside the button) sends nothing. When the platform
 * answers with an error, the action is ready again and the field `refused` names is marked; any
 * other failure makes it ready again and fails the result, for the screen to show. True when the
 * request went through.
 */
export async function submitForm<S, F>(
  action: { state: BehaviorStream<S>; loading: S; ready: S },
  refused: { field: BehaviorStream<F>; mark: (field: F) => F },
  request: () => Promise<void>,
): Promise<boolean> {
  if (action.state.value === action.loading) return false;
  action.state.add(action.loading);
  try {
    await request();
  } catch (error: unknown) {
    action.state.add(action.ready);
    if (!(error instanceof ApiError)) throw error;
    const field = refused.field.value;
    if (field !== undefined) refused.field.add(refused.mark(field));
    return false;
  }
  return true;
}
