/*
 * Renders a small component that follows a stream through `useStream` and checks the text it
 * draws. The tests add events, swap the stream or unmount the view, then read the text, the number
 * of drawings or the number of open subscriptions. Stream changes are wrapped in `act`, so that
 * React has applied the resulting updates before the check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Observable } from 'rxjs';
import { BehaviorStream, PublishStream, type StreamEvent } from './streams';
import { useStream } from './use-stream';

let drawings = 0;

function Follower({ stream, initial }: { stream: PublishStream<string>; initial?: string }) {
  drawings += 1;
  // The hook is called with either no second argument or one, so an absent initial value is not
  // passed on as an explicit undefined.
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
    // A stream that replays its event on subscribing must not cause a second drawing for what is
    // already shown.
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
    expect(shown()).toBe('second');
    act(() => first.add('late'));
    expect(shown()).toBe('second');
  });

  it('ends its subscription when the view goes', () => {
    const stream = new PublishStream<string>();
    // Taken before the getter is replaced; reading `stream.events` inside the mock would return
    // the mock itself and subscribe to it without end.
    const events = stream.events;
    let open = 0;
    jest.spyOn(stream, 'events', 'get').mockReturnValue(
      new Observable<StreamEvent<string>>((subscriber) => {
        open += 1;
        const inner = events.subscribe(subscriber);
        return () => {
          // The count goes up on subscribing and down on teardown, so 0 after the unmount means
          // that no subscription was left open.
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
