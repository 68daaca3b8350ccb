/*
 * Renders small components around the two stream hooks and checks what reaches the view. One
 * component draws the snapshot of `useStream` and counts its drawings; the other draws nothing and
 * writes what `useStreamListener` hands it into an array owned by the test. Events are added
 * inside `act`, so that React has applied the updates before the check. Rerendering with other
 * props stands for a new stream or new callbacks, and unmounting must end the subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Observable } from './rx';
import { BehaviorStream, PublishStream, type StreamEvent } from './streams';
import { useStream, useStreamListener } from './use_stream';

let drawings = 0;

function Follower({ stream, initial }: { stream: PublishStream<string>; initial?: string }) {
  drawings += 1;
  // A tuple keeps "no initial data" apart from "initial data that is undefined", since the hook
  // looks at the number of arguments.
  const initialData: [] | [string] = initial === undefined ? [] : [initial];
  const snapshot = useStream(stream, ...initialData);
  const text = snapshot.hasError ? 'error ' + String(snapshot.error) : String(snapshot.data);
  return <Text testID="shown">{text}</Text>;
}

const shown = () => screen.getByTestId('shown').props.children;

describe('useStream', () => {
  beforeEach(() => {
    drawings = 0;
  });

  it('shows what a remembering stream holds in the first drawing, without drawing it twice', () => {
    const stream = new BehaviorStream('page 1');
    render(<Follower stream={stream} initial="none" />);
    expect(shown()).toBe('page 1');
    // The first drawing reads the remembered event directly. Subscribing then replays the same
    // event object, which the hook recognises and answers with its unchanged state, so no second
    // drawing follows.
    expect(drawings).toBe(1);
  });

  it('follows values and errors, and shows the initial data until the first event', () => {
    const stream = new PublishStream<string>();
    render(<Follower stream={stream} initial="none" />);
    expect(shown()).toBe('none');
    act(() => stream.add('page 1'));
    expect(shown()).toBe('page 1');
    act(() => stream.addError('offline'));
    expect(shown()).toBe('error offline');
    act(() => stream.add('page 2'));
    expect(shown()).toBe('page 2');
  });

  it('moves to another stream and leaves the first one', () => {
    const first = new BehaviorStream('first');
    const second = new BehaviorStream('second');
    const { rerender } = render(<Follower stream={first} />);
    rerender(<Follower stream={second} />);
    // The hook notices the changed stream during the drawing and starts from what the new one
    // holds, so 'first' is not carried over.
    expect(shown()).toBe('second');
    act(() => first.add('late'));
    expect(shown()).toBe('second');
  });

  it('ends its subscription when the view goes', () => {
    const stream = new PublishStream<string>();
    // Read before the getter is mocked, since the mock would otherwise subscribe to itself.
    const events = stream.events;
    let open = 0;
    jest.spyOn(stream, 'events', 'get').mockReturnValue(
      new Observable<StreamEvent<string>>((subscriber) => {
        // Counts open subscriptions: up by one here, down by one in the teardown, so 1 while shown
        // and 0 after the unmount.
        open += 1;
        const inner = events.subscribe(subscriber);
        return () => {
          open -= 1;
          inner.unsubscribe();
        };
      }),
    );
    const { unmount } = render(<Follower stream={stream} />);
    expect(open).toBe(1);
    unmount();
    expect(open).toBe(0);
  });
});

describe('useStreamListener', () => {
  function Listener({
    stream,
    label,
    heard,
    withErrors = true,
  }: {
    stream: PublishStream<string> | undefined;
    label: string;
    heard: string[];
    withErrors?: boolean;
  }) {
    // The callbacks are new functions on every drawing and close over the current label, which
    // reveals whether the hook calls the latest ones or those it first subscribed with.
    useStreamListener(
      stream,
      (value) => heard.push(label + ' ' + value),
      withErrors ? (error) => heard.push(label + ' failed ' + String(error)) : undefined,
    );
    return null;
  }

  it('hands over a remembered event, then each value and error to the latest callbacks', () => {
    const stream = new BehaviorStream('page 1');
    const heard: string[] = [];
    const { rerender } = render(<Listener stream={stream} label="first" heard={heard} />);
    act(() => stream.add('page 2'));
    // Only the label changes, so the hook keeps its subscription. Subscribing again would replay
    // 'page 2' and add 'second page 2' to the list.
    rerender(<Listener stream={stream} label="second" heard={heard} />);
    act(() => stream.addError('offline'));
    act(() => stream.add('page 3'));
    expect(heard).toEqual([
      'first page 1',
      'first page 2',
      'second failed offline',
      'second page 3',
    ]);
  });

  it('leaves the old stream for a new one and stops listening when the view goes', () => {
    const first = new PublishStream<string>();
    const second = new PublishStream<string>();
    const heard: string[] = [];
    const { rerender, unmount } = render(<Listener stream={first} label="a" heard={heard} />);
    rerender(<Listener stream={second} label="a" heard={heard} />);
    act(() => first.add('old'));
    act(() => second.add('new'));
    unmount();
    act(() => second.add('late'));
    // 'old' went to the stream already left and 'late' came after the unmount, so 'new' alone is
    // heard.
    expect(heard).toEqual(['a new']);
    // With no stream the effect returns before subscribing, so a view may render before it has
    // one.
    expect(() => render(<Listener stream={undefined} label="a" heard={heard} />)).not.toThrow();
  });

  it('logs an error that no callback takes instead of failing the view', () => {
    const stream = new PublishStream<string>();
    const heard: string[] = [];
    // Without an error callback the hook passes none to `listen`, which then logs the error
    // itself. A wrapper handed over regardless would swallow it silently.
    render(<Listener stream={stream} label="a" heard={heard} withErrors={false} />);
    act(() => stream.addError('offline'));
    expect(heard).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Unhandled stream error: offline');
  });
});
