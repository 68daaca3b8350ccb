import type { Page } from '@playwright/test';
import en from '../assets/localizations/en.json';
import { logIn, openMenuEntry } from './app';
import { isoTime, type WireOrder } from '../sandbox/fixtures/orders';
import { expect, test, type SandboxControl } from './fixtures';

// A browser benchmark: it prints, and does not assert, the share of frames a scroll of the
// kitchen tab drops with the CPU slowed four times, beside the same scroll of plain rows.
const SLOWDOWN = 4;
const STEPS = 40;
const FRAME_MS = 1000 / 60;

test.use({ locale: 'en-US' });

interface Frames {
  frames: number;
  dropped: number;
  worst: number;
}

/** Starts counting frames in the page: each gap between two frames drops the frames it spans. */
function startCounting(): void {
  const counted = { frames: 0, dropped: 0, worst: 0, last: performance.now(), on: true };
  (window as unknown as { counted: typeof counted }).counted = counted;
  const frame = (now: number) => {
    if (!counted.on) return;
    const gap = now - counted.last;
    counted.last = now;
    counted.frames += 1;
    counted.dropped += Math.max(0, Math.round(gap / (1000 / 60)) - 1);
    counted.worst = Math.max(counted.worst, gap);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Scrolls down over `target` in even wheel steps, one a frame, and gives the frames counted. */
async function scrollAndCount(app: Page, target: string): Promise<Frames> {
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await app.locator(target).first().hover();
  await app.evaluate(startCounting);
  for (let step = 0; step < STEPS; step++) {
    await app.mouse.wheel(0, 120);
    await app.waitForTimeout(FRAME_MS * 3);
  }
  await app.waitForTimeout(500);
  // The scroll moved the list: some element under the target scrolled most of the way.
  const scrolled = await app.evaluate(() =>
    Math.max(...[...document.querySelectorAll('*')].map((element) => element.scrollTop)),
  );
  expect(scrolled).toBeGreaterThan(STEPS * 60);
  const counted = await app.evaluate(() => {
    const { counted } = window as unknown as { counted: Frames & { on: boolean } };
    counted.on = false;
    return { frames: counted.frames, dropped: counted.dropped, worst: counted.worst };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return counted;
}

const line = (name: string, { frames, dropped, worst }: Frames) =>
  `  ${name}: ${((100 * dropped) / (frames + dropped)).toFixed(1)} % of frames dropped ` +
  `(${dropped} of ${frames + dropped}, worst ${worst.toFixed(0)} ms)`;

/** A busy evening: 60 orders in the kitchen, each due a minute after the one before. */
async function busyKitchen(sandbox: SandboxControl): Promise<void> {
  const data = (await (await fetch(sandbox.url + '/__sandbox/data')).json()) as {
    orders: WireOrder[];
  };
  const kitchen = data.orders.find(
    (order) => order.service_type_id === 3 && /PREPARING$/i.test(String(order.status)),
  );
  if (!kitchen) throw new Error('The stand-in has a delivery in the kitchen');
  await sandbox.setData({
    orders: Array.from({ length: 60 }, (_, index) => ({
      ...kitchen,
      uuid: 'kitchen-' + index,
      short_code: 'K' + String(index).padStart(3, '0'),
      start_cooking_at: isoTime(new Date(Date.now() - 600_000)),
      finish_cooking_at: isoTime(new Date(Date.now() + 300_000 + index * 60_000)),
    })),
  });
}

test('scrolling the kitchen tab at 4× CPU: frames dropped, beside plain rows', async ({
  app,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await busyKitchen(sandbox);
  await logIn(app, 400);
  await openMenuEntry(app, 'menu.delivery.upcoming');
  await expect(app.getByTestId('orderUpcomingScreenKey')).toBeVisible();
  await app
    .getByRole('tab', { name: new RegExp(en['home.delivery.upcoming.in_preparation']) })
    .click();
  await expect(app.getByText('K000', { exact: true })).toBeVisible();
  await expect(app.getByRole('progressbar')).toHaveCount(0);
  await app.waitForTimeout(1_000);
  // Over the kitchen's first card: on phones the other tabs' lists lie beside it, out of view.
  const kitchen = await scrollAndCount(app, 'text=K000');

  // The same scroll over plain rows of a card's height, in a page of their own.
  await app.setContent(
    '<div id="rows" style="height:900px;overflow-y:scroll">' +
      Array.from(
        { length: 60 },
        (_, row) =>
          `<div style="height:150px;border-bottom:1px solid #ccc;font:16px sans-serif">Order ${row}</div>`,
      ).join('') +
      '</div>',
  );
  const plain = await scrollAndCount(app, '#rows');
  console.log(
    `Scrolling at ${SLOWDOWN}× CPU, ${STEPS} wheel steps:\n` +
      line('kitchen tab', kitchen) +
      '\n' +
      line('plain rows (baseline)', plain),
  );
});
