import { useEffect, useMemo, useRef, useState } from 'react';
import {
  BehaviorStream,
  type ErrorListener,
  type PublishStream,
  type StreamEvent,
  type ValueListener,
} from './streams';

/** What a view knows of a stream: its latest value or its latest error, whichever came last. */
export interface StreamSnapshot<T> {
  readonly hasData: boolean;
  /** The latest value; before the first event, the initial data given to the hook. */
  readonly data: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
}

interface Followed<T> {
  readonly stream: PublishStream<T> | undefined;
  readonly event: StreamEvent<T> | undefined;
}

function replayed<T>(stream: PublishStream<T> | undefined): Followed<T> {
  const event = stream instanceof BehaviorStream ? stream.latestEvent : undefined;
  return { stream, event };
}

/**
 * Follows a bloc stream: subscribes while the view is shown, draws it again for every event and
 * ends the subscription when the view goes or is given another stream. A stream that remembers
 * its latest event is read at once, so the first drawing already shows it.
 */
export function useStream<T>(
  stream: PublishStream<T> | undefined,
  ...initial: [] | [initialData: T]
): StreamSnapshot<T> {
  const [followed, setFollowed] = useState<Followed<T>>(() => replayed(stream));
  let current = followed;
  if (followed.stream !== stream) {
    // Another stream: start from what it holds instead of showing the old one's last event.
    current = replayed(stream);
    setFollowed(current);
  }

  useEffect(() => {
    if (stream === undefined) return;
    const subscription = stream.events.subscribe((event) =>
      setFollowed((before) =>
        before.stream === stream && before.event === event ? before : { stream, event },
      ),
    );
    return () => subscription.unsubscribe();
  }, [stream]);

  const event = current.event;
  const hasInitial = initial.length === 1;
  const initialData = initial[0];
  return useMemo<StreamSnapshot<T>>(() => {
    if (event === undefined) {
      return { hasData: hasInitial, data: initialData, hasError: false, error: undefined };
    }
    if (event.kind === 'value') {
      return { hasData: true, data: event.value, hasError: false, error: undefined };
    }
    return { hasData: false, data: undefined, hasError: true, error: event.error };
  }, [event, hasInitial, initialData]);
}

/**
 * Reacts to the events of a bloc stream while the view is shown, for what a drawing cannot do:
 * navigate, show a message, open a pop-up. A stream that remembers its latest event hands it over
 * at once, as `listen` does. The latest callbacks are called, so they need no memoising and a new
 * drawing does not subscribe again; the subscription ends when the view goes or is given another
 * stream. Values that the view draws go through `useStream` instead.
 */
export function useStreamListener<T>(
  stream: PublishStream<T> | undefined,
  onValue: ValueListener<T>,
  onError?: ErrorListener,
): void {
  const listeners = useRef({ onValue, onError });
  useEffect(() => {
    listeners.current = { onValue, onError };
  });
  const hasErrorListener = onError !== undefined;
  useEffect(() => {
    if (stream === undefined) return;
    const subscription = stream.listen(
      (value) => listeners.current.onValue(value),
      hasErrorListener ? (error) => listeners.current.onError?.(error) : undefined,
    );
    return () => subscription.unsubscribe();
  }, [stream, hasErrorListener]);
}
