import type { Page } from '@playwright/test';
import account from '../sandbox/fixtures/account.json';
import { submitLogin } from './app';
import { expect, test } from './fixtures';

// A browser benchmark: it prints, and does not assert, what an order list that sits open costs
// the page's main thread, beside the same list with no order waiting. A tablet shows it all day.
const WINDOW_MS = 10_000;
const WAITING = [0, 5, 20];

test.use({ locale: 'en-US' });

/** Logs in and opens the current orders, whose first tab holds the new ones. */
async function openCurrentOrders(app: Page, width: number): Promise<void> {
  await app.setViewportSize({ width, height: 900 });
  await app.goto('/');
  await submitLogin(app, account.email, account.password);
  await app.getByTestId(width > 800 ? 'tabletMenuButtonKey' : 'toolbarMenuButtonKey').click();
  await app.getByTestId('navigationMenuEntryKeymenu.delivery.upcoming').click();
  await expect(app.getByTestId('orderUpcomingScreenKey')).toBeVisible();
}

test('an idle order list: main-thread CPU a minute with 0, 5 and 20 orders waiting', async ({
  app,
  sandbox,
}) => {
  test.setTimeout(180_000);
  const lines: string[] = [];
  for (const waiting of WAITING) {
    await sandbox.reset();
    await sandbox.setData({ orders: [] });
    for (let order = 0; order < waiting; order++) {
      await sandbox.control('new-order', { service: 'delivery' });
    }
    await app.goto('/');
    await app.evaluate(() => window.localStorage.clear());
    await openCurrentOrders(app, 1024);
    await expect(app.getByRole('progressbar')).toHaveCount(0);
    if (waiting > 0) await expect(app.getByTestId('newOrderBell').first()).toBeVisible();
    else await expect(app.getByTestId('newOrderBell')).toHaveCount(0);
    // The first drawings and the poll's first answers settle before the measure.
    await app.waitForTimeout(2_000);

    const cdp = await app.context().newCDPSession(app);
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
    };
    const before = await busy();
    await app.waitForTimeout(WINDOW_MS);
    const seconds = (await busy()) - before;
    await cdp.detach();
    const bells = await app.getByTestId('newOrderBell').count();
    lines.push(
      `  ${String(waiting).padStart(2)} waiting (${bells} bells drawn): ` +
        `${((seconds * 60_000) / WINDOW_MS).toFixed(2)} s a minute`,
    );
  }
  console.log(
    `Idle order list, main-thread CPU a minute (0 waiting is the baseline):\n` + lines.join('\n'),
  );
});

test('a waiting order’s bell swings by an endless CSS animation of the page', async ({
  app,
  sandbox,
}) => {
  await sandbox.setData({ orders: [] });
  await sandbox.control('new-order', { service: 'delivery' });
  await openCurrentOrders(app, 400);
  const bell = app.getByTestId('newOrderBell');
  await expect(bell).toBeVisible();
  const animations = await bell.evaluate((element) =>
    element.getAnimations().map((animation) => ({
      css: animation instanceof CSSAnimation,
      iterations: animation.effect?.getTiming().iterations,
      state: animation.playState,
    })),
  );
  expect(animations).toEqual([{ css: true, iterations: Infinity, state: 'running' }]);
});
