/*
 * Checks the three bloc streams by what a listener receives and when. The helper subscribes to a
 * stream and gathers values and errors as events in one ordered list, which tests compare after
 * adding to the stream or disposing it. Delivery is synchronous, so the list can be read straight
 * after an add, without waiting.
 */
import { BehaviorStream, BufferedStream, PublishStream, type StreamEvent } from './streams';

function record<T>(stream: PublishStream<T>) {
  const events: StreamEvent<T>[] = [];
  let done = false;
  const subscription = stream.listen(
    (value) => events.push({ kind: 'value', value }),
    (error) => events.push({ kind: 'error', error }),
    () => (done = true),
  );
  // `done` may change after this returns, so it is handed out as a function; a plain boolean would
  // keep the answer of this moment.
  return { events, subscription, isDone: () => done };
}

describe('PublishStream', () => {
  it('forwards values and errors to current listeners only and goes on after an error', () => {
    const stream = new PublishStream<number>();
    stream.add(0);
    const first = record(stream);
    stream.add(1);
    stream.addError('boom');
    stream.add(2);
    const late = record(stream);
    stream.add(3);
    expect(first.events).toEqual([
      { kind: 'value', value: 1 },
      { kind: 'error', error: 'boom' },
      { kind: 'value', value: 2 },
      { kind: 'value', value: 3 },
    ]);
    expect(late.events).toEqual([{ kind: 'value', value: 3 }]);
  });

  it('ends only on dispose, and ignores what is added afterwards', () => {
    const stream = new PublishStream<number>();
    const listener = record(stream);
    stream.addError(new Error('x'));
    // The error went through the subject as an ordinary event; sent through the RxJS error channel
    // it would have ended the subscription.
    expect(listener.isDone()).toBe(false);
    stream.dispose();
    stream.add(1);
    expect(listener.isDone()).toBe(true);
    expect(stream.isClosed).toBe(true);
    expect(listener.events).toHaveLength(1);
  });
});

describe('BehaviorStream', () => {
  it('replays the latest event to each new listener, an error as well as a value', () => {
    const stream = new BehaviorStream<string>('seed');
    expect(record(stream).events).toEqual([{ kind: 'value', value: 'seed' }]);
    stream.add('a');
    stream.addError('bad');
    expect(record(stream).events).toEqual([{ kind: 'error', error: 'bad' }]);
    expect(stream.value).toBe('a');
    expect(stream.error).toBe('bad');
    stream.add('b');
    expect(record(stream).events).toEqual([{ kind: 'value', value: 'b' }]);
    // A new value replaces the latest event but leaves the latest error in place, so `hasError`
    // stays true although 'b' came after 'bad'.
    expect(stream.hasError).toBe(true);
  });

  it('starts empty without a seed and keeps a listener through errors until dispose', () => {
    const stream = new BehaviorStream<number>();
    expect(stream.hasValue).toBe(false);
    const listener = record(stream);
    expect(listener.events).toEqual([]);
    stream.addError(1);
    stream.add(2);
    stream.dispose();
    expect(listener.events).toEqual([
      { kind: 'error', error: 1 },
      { kind: 'value', value: 2 },
    ]);
    expect(listener.isDone()).toBe(true);
    // Once closed, the stream replays nothing, although it still holds 2 as its latest event.
    expect(record(stream).events).toEqual([]);
  });

  it('gives the values alone through values', () => {
    const stream = new BehaviorStream<number>(1);
    const seen: number[] = [];
    // The seed 1 arrives during this call, the error is skipped, 2 follows, and 3 comes after the
    // unsubscribing, which leaves [1, 2].
    const sub = stream.values.subscribe((v) => seen.push(v));
    stream.addError('x');
    stream.add(2);
    sub.unsubscribe();
    stream.add(3);
    expect(seen).toEqual([1, 2]);
  });
});

describe('BufferedStream', () => {
  const value = <T>(v: T): StreamEvent<T> => ({ kind: 'value', value: v });

  it('keeps what came while nobody listened for the next listener, once, then forwards', () => {
    const stream = new BufferedStream<number>();
    stream.add(1);
    stream.addError('lost');
    const first = record(stream);
    stream.add(2);
    expect(first.events).toEqual([value(1), { kind: 'error', error: 'lost' }, value(2)]);

    first.subscription.unsubscribe();
    stream.add(3);
    const second = record(stream);
    // The second listener has already emptied the queue that held 3, so this one starts with 4.
    const third = record(stream);
    stream.add(4);
    expect(second.events).toEqual([value(3), value(4)]);
    expect(third.events).toEqual([value(4)]);
  });

  it('drops what waits when disposed', () => {
    const stream = new BufferedStream<number>();
    stream.add(1);
    stream.dispose();
    const late = record(stream);
    expect(late.events).toEqual([]);
    expect(late.isDone()).toBe(true);
  });
});
