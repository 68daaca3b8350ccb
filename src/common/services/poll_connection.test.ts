/*
 * Feeds made-up polls to a PollConnection and checks which start of loss it holds and tells, then
 * checks the loss text for three languages.
 */
import { connectionLostTextIn, PollConnection } from './poll_connection';

/**
 * Months count from 0, so 2 is March; the time is local, so minute(5) reads 16:05 in whatever zone
 * the tests run.
 */
const minute = (m: number) => new Date(2024, 2, 5, 16, m);

describe('PollConnection', () => {
  // One letter per poll, a minute apart: F failed, S succeeded.
  it.each<[string, Date | undefined]>([
    ['F', undefined],
    ['FF', minute(0)],
    ['FFF', minute(0)],
    ['FSF', undefined],
    ['SFF', minute(1)],
    ['FFS', undefined],
    ['FFSFF', minute(3)],
  ])('after the polls %s is lost since %p', (polls, since) => {
    const connection = new PollConnection();
    // The index doubles as the minute: in FFSFF the S at 2 clears the count, so the loss dates
    // from the F at 3.
    [...polls].forEach((poll, at) =>
      poll === 'F' ? connection.pollFailed(minute(at)) : connection.pollSucceeded(),
    );
    expect(connection.lostSince.value).toEqual(since);
  });

  it('tells its listeners only of changes', () => {
    const connection = new PollConnection();
    const told: (Date | undefined)[] = [];
    connection.lostSince.listen((since) => told.push(since));
    for (let at = 0; at < 4; at += 1) connection.pollFailed(minute(at));
    connection.pollSucceeded();
    connection.pollSucceeded();
    connection.adopt(minute(7));
    connection.adopt(minute(7));
    connection.adopt(undefined);
    // Listening hands over the current undefined first; four failures then add one entry, and the
    // repeated success and adopt add none.
    expect(told).toEqual([undefined, minute(0), undefined, minute(7), undefined]);
  });

  it.each([
    ['en', 'No connection to TaveLora since 16:05 – new orders may not arrive'],
    ['de', 'Keine Verbindung zu TaveLora seit 16:05 – neue Bestellungen kommen evtl. nicht an'],
    ['fr', 'No connection to TaveLora since 16:05 – new orders may not arrive'],
  ])('words the loss for the language %s, English where it has none', (language, text) => {
    expect(connectionLostTextIn(language, minute(5))).toBe(text);
  });
});
