import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { settledBox } from './app';
import account from '../sandbox/fixtures/account.json';
import de from '../assets/localizations/de.json';

test.use({ locale: 'de-DE' });

/** The test id of the element that holds keyboard focus, or of its nearest parent with one. */
async function focusedKey(app: Page): Promise<string | null> {
  return app.evaluate(() => {
    const active = document.activeElement;
    return active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });
}

async function focusIsIn(app: Page, testId: string): Promise<boolean> {
  return app.evaluate(
    (id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null,
    testId,
  );
}

async function focusedText(app: Page): Promise<string> {
  return app.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? '');
}

/** Focus stands on a control of the page, not on the page itself nor in the closed menu. */
async function focusOnAControl(app: Page): Promise<boolean> {
  return app.evaluate(() => {
    const active = document.activeElement;
    return (
      active !== null &&
      active !== document.body &&
      active.closest('[data-testid="navigationMenuKey"]') === null
    );
  });
}

/** Presses Tab until focus is inside the element with the test id. */
async function tabTo(app: Page, testId: string, key = 'Tab'): Promise<void> {
  // A long list is drawn as it scrolls: Tab walks on through the cards that come into view.
  for (let step = 0; step < 300; step += 1) {
    if (await focusIsIn(app, testId)) return;
    await app.keyboard.press(key);
  }
  throw new Error(`Tab never reached ${testId}; focus stands on ${await focusedKey(app)}`);
}

/** Presses Tab until the focused control reads the text. */
async function tabToText(app: Page, text: string): Promise<void> {
  for (let step = 0; step < 80; step += 1) {
    if ((await focusedText(app)).trim() === text) return;
    await app.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${text}"; focus stands on ${await focusedKey(app)}`);
}

/** The side menu is out of the focus order and hidden from screen readers. */
async function menuHidden(app: Page): Promise<boolean> {
  return app
    .getByTestId('navigationMenuKey')
    .evaluate((menu) => menu.closest('[inert][aria-hidden="true"]') !== null);
}

async function logInByKeyboard(app: Page, width = 390): Promise<void> {
  await app.setViewportSize({ width, height: 900 });
  await app.goto('/');
  await expect(app.getByTestId('loginButtonKey')).toBeVisible();
  await tabTo(app, 'emailInputFieldKey');
  await app.keyboard.type(account.email);
  await tabTo(app, 'passwordInputFieldKey');
  await app.keyboard.type(account.password);
  await tabTo(app, 'loginButtonKey');
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('toolbarKey')).toBeVisible();
}

/** Opens the upcoming deliveries from the side menu, by keyboard. */
async function openDeliveriesByKeyboard(app: Page): Promise<void> {
  await tabTo(app, 'toolbarMenuButtonKey');
  await app.keyboard.press('Enter');
  await expect.poll(() => focusedKey(app)).toBe('navigationCloseButtonKey');
  await tabTo(app, 'navigationMenuEntryKeymenu.delivery.upcoming');
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('orderUpcomingScreenKey')).toBeVisible();
  await expect.poll(() => focusedKey(app)).toBe('toolbarMenuButtonKey');
}

/**
 * Goes back to the order list's tab heads, which stand above its cards, moves to a tab with the
 * arrow keys and chooses it with Space.
 */
async function chooseTab(app: Page, label: string): Promise<void> {
  const onTab = () => app.evaluate(() => document.activeElement?.getAttribute('role') === 'tab');
  for (let step = 0; step < 40 && !(await onTab()); step += 1) {
    await app.keyboard.press('Shift+Tab');
  }
  expect(await onTab()).toBe(true);
  for (let step = 0; step < 4; step += 1) {
    if ((await focusedText(app)).includes(label)) break;
    await app.keyboard.press('ArrowRight');
  }
  expect(await focusedText(app)).toContain(label);
  await app.keyboard.press('Space');
  await expect(app.getByRole('tab', { name: new RegExp(label) })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/**
 * A new delivery order, the only order of the restaurant: Tab walks through the cards drawn, and
 * a list's later pages come only with scrolling to its end.
 */
async function onlyNewDelivery(sandbox: SandboxControl): Promise<string> {
  const order = (await sandbox.control('new-order', { service: 'delivery' })) as { uuid: unknown };
  const data = (await (await fetch(sandbox.url + '/__sandbox/data')).json()) as Record<
    string,
    unknown
  >;
  const [key, orders] = Object.entries(data).find(
    ([, value]) =>
      Array.isArray(value) &&
      value.some((entry) => (entry as { uuid?: unknown }).uuid === order.uuid),
  ) as [string, { uuid?: unknown }[]];
  await sandbox.setData({ [key]: orders.filter((entry) => entry.uuid === order.uuid) });
  return String(order.uuid);
}

async function openOrder(app: Page, uuid: string): Promise<void> {
  await tabTo(app, 'deliveryCard' + uuid);
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('orderDetailsPage')).toBeVisible();
  await expect.poll(() => focusedKey(app)).toBe('orderDetailsBack');
}

const details = (app: Page) => app.getByTestId('orderDetailsPage');

test.describe('the side menu by keyboard', () => {
  for (const [width, opener] of [
    [390, 'toolbarMenuButtonKey'],
    [1280, 'tabletMenuButtonKey'],
  ] as const) {
    test(`at ${width} px stays out of the Tab order while closed and hands focus back`, async ({
      app,
    }) => {
      await logInByKeyboard(app, width);
      expect(await menuHidden(app)).toBe(true);
      // Every card on the dashboard has its stops (its details, a phone number to call) before the
      // menu button of a tablet.
      for (let step = 0; step < 100; step += 1) {
        await app.keyboard.press('Tab');
        expect(await focusIsIn(app, 'navigationMenuKey')).toBe(false);
        if ((await focusedKey(app)) === opener) break;
      }
      expect(await focusedKey(app)).toBe(opener);
      // The mark of the focused control stands out on the dark bar: ink between two white rings.
      const ring = await app.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element);
        return [style.outlineStyle, style.outlineColor, style.boxShadow];
      });
      expect(ring).toEqual([
        'solid',
        'rgb(16, 16, 16)',
        'rgb(255, 255, 255) 0px 0px 0px 2px, rgb(255, 255, 255) 0px 0px 0px 6px',
      ]);

      await app.keyboard.press('Enter');
      await expect.poll(() => focusedKey(app)).toBe('navigationCloseButtonKey');
      expect(await menuHidden(app)).toBe(false);
      await app.keyboard.press('Space');
      await expect.poll(() => focusedKey(app)).toBe(opener);
      expect(await menuHidden(app)).toBe(true);
    });
  }
});

test('a new order is opened, made ready and delivered by keyboard alone', async ({
  app,
  sandbox,
}) => {
  const uuid = await onlyNewDelivery(sandbox);
  await logInByKeyboard(app);
  await openDeliveriesByKeyboard(app);

  await openOrder(app, uuid);
  await tabToText(app, de['ok.label']);
  await app.keyboard.press('Enter');
  await expect(details(app)).toHaveCount(0);
  await expect.poll(() => focusOnAControl(app)).toBe(true);

  await chooseTab(app, de['home.delivery.upcoming.in_preparation']);
  await openOrder(app, uuid);
  await tabToText(app, de['delivery.dispatch_now']);
  await app.keyboard.press('Enter');
  await expect(details(app).getByText(de['delivery.order_ready_for_delivery'])).toBeVisible();
  // The question takes focus on its first answer; "No" hands it back to the button that asked.
  expect((await focusedText(app)).trim()).toBe(de['delivery.yes']);
  await app.keyboard.press('Tab');
  expect((await focusedText(app)).trim()).toBe(de['delivery.no']);
  await app.keyboard.press('Space');
  await expect.poll(async () => (await focusedText(app)).trim()).toBe(de['delivery.dispatch_now']);
  await app.keyboard.press('Enter');
  await app.keyboard.press('Enter');
  await expect(details(app)).toHaveCount(0);
  await expect.poll(() => focusOnAControl(app)).toBe(true);

  await chooseTab(app, de['home.delivery.upcoming.on_the_way']);
  await openOrder(app, uuid);
  await tabToText(app, de['home.reservation.status.delivered']);
  await app.keyboard.press('Enter');
  await expect(details(app).getByText(de['delivery.was_order_delivered'])).toBeVisible();
  expect((await focusedText(app)).trim()).toBe(de['delivery.yes']);
  await app.keyboard.press('Enter');
  await expect(details(app)).toHaveCount(0);
  await expect.poll(() => focusOnAControl(app)).toBe(true);

  const posted = (await sandbox.requests()).filter(
    (request) => request.method === 'POST' && request.path.startsWith('vendor/booking/' + uuid),
  );
  expect(posted.map((request) => request.path.split('/').pop())).toEqual(
    expect.arrayContaining(['start', 'dispatch', 'deliver']),
  );
});

test('an order is cancelled with a message by keyboard alone', async ({ app, sandbox }) => {
  const uuid = await onlyNewDelivery(sandbox);
  await logInByKeyboard(app);
  await openDeliveriesByKeyboard(app);
  await openOrder(app, uuid);

  await tabTo(app, 'cancelOrderButton');
  await app.keyboard.press('Enter');
  // The form takes focus on its message field.
  await expect.poll(() => focusIsIn(app, 'cancelOrderMessage')).toBe(true);
  await app.keyboard.type('Kein Teig mehr');
  await tabTo(app, 'cancelOrderConfirm');
  await app.keyboard.press('Enter');
  await expect
    .poll(async () =>
      (await sandbox.requestsTo('vendor/booking/' + uuid + '/cancel')).map((r) => r.body),
    )
    .toEqual([{ message: 'Kein Teig mehr' }]);
  await expect(details(app).getByTestId('cancelOrderButton')).toHaveCount(0);
  await expect.poll(() => focusOnAControl(app)).toBe(true);
  expect(await focusIsIn(app, 'orderDetailsPage')).toBe(true);
});

/**
 * The lightness (0 to 255) of the pixels that stand 2 to 9 px outside the focused control, on each
 * of its four sides, in the middle of that side.
 */
async function lightnessAroundFocus(app: Page): Promise<number[][]> {
  const box = await app.evaluate(() => {
    const { x, y, width, height } = (document.activeElement as Element).getBoundingClientRect();
    return { x, y, width, height };
  });
  const margin = 10;
  const clip = {
    x: box.x - margin,
    y: box.y - margin,
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  };
  const png = (await app.screenshot({ clip })).toString('base64');
  return app.evaluate(
    async ({ png, margin }) => {
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const { width, height } = bitmap;
      const pixels = context.getImageData(0, 0, width, height).data;
      const light = (x: number, y: number) => {
        const at = (y * width + x) * 4;
        return Math.round((pixels[at] + pixels[at + 1] + pixels[at + 2]) / 3);
      };
      const midX = Math.round(width / 2);
      const midY = Math.round(height / 2);
      const sides: number[][] = [[], [], [], []];
      for (let out = 2; out <= 9; out += 1) {
        sides[0].push(light(midX, margin - out));
        sides[1].push(light(midX, height - margin - 1 + out));
        sides[2].push(light(margin - out, midY));
        sides[3].push(light(width - margin - 1 + out, midY));
      }
      return sides;
    },
    { png, margin },
  );
}

test.describe('the mark of a focused field shows on its surface', () => {
  for (const [surface, open, field, stands] of [
    // A white field on the dark login card: a light ring must stand apart from the field's own
    // white, beyond a dark gap, or the mark only makes the field look a pixel wider.
    [
      'the dark login card',
      async () => undefined,
      'emailInputFieldKey',
      (side: number[]) => side.some((l, at) => l > 200 && side.slice(0, at).some((d) => d < 60)),
    ],
    [
      'the white reset dialog',
      async (app: Page) => {
        await app.getByTestId('forgotPasswordLinkKey').click();
        await expect(app.getByTestId('forgotPasswordDialogKey')).toBeVisible();
      },
      'forgotPasswordDialogKey',
      (side: number[]) => side.some((l) => l < 60),
    ],
  ] as const) {
    test(`on ${surface}`, async ({ app }) => {
      await app.setViewportSize({ width: 390, height: 900 });
      await app.goto('/');
      // The login card rises from below the screen after the splash; the marks are read at rest.
      const card = app.getByTestId('loginSectionKey');
      await expect(card).toBeInViewport({ ratio: 1 });
      await settledBox(card);
      await open(app);
      const onField = () =>
        app.evaluate(
          (id) =>
            document.activeElement?.tagName === 'INPUT' &&
            document.activeElement.closest(`[data-testid="${id}"]`) !== null,
          field,
        );
      for (let step = 0; step < 20 && !(await onField()); step += 1) {
        await app.keyboard.press('Tab');
      }
      expect(await onField()).toBe(true);
      // The login form slides in from the side as the card rises: read the marks at rest.
      await settledBox(app.getByTestId(field));
      // A dialog fades in: read the pixels once two readings agree.
      let sides: number[][] = [];
      let before = '';
      for (let reading = 0; reading < 20; reading += 1) {
        sides = await lightnessAroundFocus(app);
        if (JSON.stringify(sides) === before) break;
        before = JSON.stringify(sides);
      }
      for (const side of sides) expect(stands(side), JSON.stringify(sides)).toBe(true);
    });
  }
});
