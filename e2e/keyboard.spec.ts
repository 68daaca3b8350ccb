import { test, expect } from './fixtures';
import { logIn } from './app';
import type { Page } from '@playwright/test';

test.use({ locale: 'de-DE' });

/** The side menu is out of the focus order and hidden from screen readers. */
async function menuHidden(app: Page): Promise<boolean> {
  return app
    .getByTestId('navigationMenuKey')
    .evaluate((menu) => menu.closest('[inert][aria-hidden="true"]') !== null);
}

/** The test id of the element that holds keyboard focus, or of its nearest parent with one. */
async function focusedKey(app: Page): Promise<string | null> {
  return app.evaluate(() => {
    const active = document.activeElement;
    return active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });
}

test.describe('the side menu by keyboard', () => {
  for (const [width, opener] of [
    [390, 'toolbarMenuButtonKey'],
    [1280, 'tabletMenuButtonKey'],
  ] as const) {
    test(`at ${width} px stays out of the Tab order while closed and hands focus back`, async ({
      app,
    }) => {
      await logIn(app, width);
      expect(await menuHidden(app)).toBe(true);
      for (let step = 0; step < 40; step += 1) {
        await app.keyboard.press('Tab');
        const inMenu = await app.evaluate(
          () => document.activeElement?.closest('[data-testid="navigationMenuKey"]') != null,
        );
        expect(inMenu).toBe(false);
        if ((await focusedKey(app)) === opener) break;
      }
      expect(await focusedKey(app)).toBe(opener);

      await app.keyboard.press('Enter');
      await expect.poll(() => focusedKey(app)).toBe('navigationCloseButtonKey');
      expect(await menuHidden(app)).toBe(false);
      await app.keyboard.press('Space');
      await expect.poll(() => focusedKey(app)).toBe(opener);
      expect(await menuHidden(app)).toBe(true);
    });
  }
});
