/*
 * Checks the date texts against fixed local times, then the day logic around the clock changes,
 * where a day lasts 23 or 25 hours. The expected values depend on the time zone of the test run.
 */
import { DateTimeExtension } from './date_time_extension';

/*
 * The unit tests run in Berlin time (see the test script), so the day lengths of the clock
 * changes (31 March and 27 October 2024) are real here.
 */

describe('DateTimeExtension texts', () => {
  const afternoon = new Date(2024, 2, 5, 15, 7, 9);

  // `dateHourMinuteSecond` uses the 12-hour clock, so 15:07 appears as 03:07 and half past
  // midnight as 12:30.
  it.each([
    ['hourMinute', afternoon, '15:07'],
    ['hourMinuteSecond', afternoon, '15:07:09'],
    ['dateHourMinuteSecond', afternoon, '05.03.2024-03:07:09'],
    ['dateHourMinuteSecond', new Date(2024, 2, 5, 23, 5, 0), '05.03.2024-11:05:00'],
    ['dateHourMinuteSecond', new Date(2024, 2, 5, 0, 30, 0), '05.03.2024-12:30:00'],
    ['timeFrameFormat', afternoon, '05-03-2024'],
    ['appDateFormat', afternoon, '05.03.2024'],
    ['dateHourMinute', afternoon, '05.03.2024 - 15:07'],
    ['hourMinuteDate', afternoon, '15:07 - 05.03.2024'],
    ['dayMonth', afternoon, '05.03'],
  ] as const)('%s of %s gives %j', (operation, date, text) => {
    expect(DateTimeExtension[operation](date)).toBe(text);
  });
});

describe('DateTimeExtension days', () => {
  // Gives the real clock back after each case, so the fixed time set below does not reach later
  // tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    [new Date(2024, 2, 31, 0, 0), true],
    [new Date(2024, 2, 31, 23, 59), true],
    [new Date(2024, 2, 30, 23, 59), false],
    [new Date(2024, 3, 1, 0, 0), false],
  ])('on the day of a clock change tells whether %s is today', (date, today) => {
    jest.useFakeTimers({ now: new Date(2024, 2, 31, 12, 0) });
    expect(DateTimeExtension.isToday(date)).toBe(today);
  });

  // From 30 March to 1 April the two midnights are 47 hours apart, or 1.96 days, which rounds to
  // 2; in autumn 49 hours give 2.04 and also 2. Backwards, the sign is taken off before rounding
  // and put back after.
  it.each([
    ['over the new year', new Date(2023, 11, 31, 23, 59), new Date(2024, 0, 1, 0, 1), 1],
    ['on the same day', new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59), 0],
    ['across the spring change', new Date(2024, 2, 30, 12, 0), new Date(2024, 3, 1, 8, 0), 2],
    ['into the short day', new Date(2024, 2, 30, 23, 0), new Date(2024, 2, 31, 1, 0), 1],
    ['across the autumn change', new Date(2024, 9, 26, 8, 0), new Date(2024, 9, 28, 20, 0), 2],
    ['backwards', new Date(2024, 3, 1, 8, 0), new Date(2024, 2, 30, 12, 0), -2],
  ])('counts the days %s', (_case, from, to, days) => {
    expect(DateTimeExtension.daysBetween(from, to)).toBe(days);
  });
});
