/*
 * Puts a second watcher on the test's own browser context, prints messages of several kinds from
 * two tabs and checks which of them it reports as problems.
 */
import { expect, PageConsole, test } from './fixtures';

test('a console error, a warning or an uncaught error of any page fails the test unless declared', async ({
  context,
  page,
  pageConsole,
}) => {
  const watched = new PageConsole([]);
  watched.watch(context);
  await page.goto('about:blank');
  const popup = context.waitForEvent('page');
  await page.evaluate(() => {
    console.error('Booking r-1 unreadable');
    console.warn('Slow frame');
    console.info('Loaded');
    setTimeout(() => {
      throw new Error('Lost order');
    });
    window.open('about:blank');
  });
  await (await popup).evaluate(() => console.error('In the new tab'));
  // The first text was printed, so the warning leaves the list; the second was not, and becomes a
  // problem itself.
  watched.expect('Slow frame');
  watched.expect('never printed');

  await expect
    .poll(() => watched.problems().sort())
    .toEqual([
      'console.error: Booking r-1 unreadable',
      'console.error: In the new tab',
      'expected, never printed: never printed',
      'uncaught: Lost order',
    ]);
  // The fixture's own watcher needs the same texts declared.
  ['Booking r-1 unreadable', 'Slow frame', 'Lost order', 'In the new tab'].forEach((text) =>
    pageConsole.expect(text),
  );
});
