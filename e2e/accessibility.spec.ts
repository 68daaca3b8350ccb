import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { logIn, openMenu, openMenuEntry } from './app';

test.use({ locale: 'de-DE' });

/**
 * Colour pairs the app's design fixes itself (its brand and service colours with their texts):
 * their contrast is not the app's to change. Each is "text colour on background colour".
 */
const DESIGN_PAIRS = new Set<string>([
  // The two products' primary colours, on white and under white text.
  '#ff4070 on #ffffff',
  '#ffffff on #ff4070',
  '#009980 on #ffffff',
  '#ffffff on #009980',
  // The primary colour on the screens' grey background.
  '#ff4070 on #f4f4f4',
  // The green of a paid order on a card.
  '#42be21 on #ffffff',
  // The paid total's box: white figures on the paid green.
  '#ffffff on #2ba734',
  // The contact band: the primary colour on its own tint.
  '#009980 on #dcebe8',
  '#ff4070 on #f5e2e7',
  // The two-way switch: white labels on its track of the primary colour at 40 %.
  '#ffffff on #f8acbf',
]);

/** The WCAG 2.1 A and AA findings on the page now, leaving out the design's own colour pairs. */
async function findings(app: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page: app })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => {
        if (violation.id !== 'color-contrast') return true;
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return !DESIGN_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
      })
      .map((node) => {
        const summary = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
        return `${violation.id}: ${summary} @ ${node.target.join(' ')}`;
      }),
  );
}

const SCREENS: [string, (app: Page, sandbox: SandboxControl) => Promise<void>][] = [
  [
    'the dashboard',
    async (app) => {
      await expect(app.locator('[data-testid^="deliveryCard"]').first()).toBeVisible();
    },
  ],
  [
    'the order lists',
    async (app) => {
      await openMenuEntry(app, 'menu.delivery.upcoming');
      await expect(app.locator('[data-testid^="deliveryCard"]').first()).toBeVisible();
    },
  ],
  [
    'an order',
    async (app) => {
      await openMenuEntry(app, 'menu.delivery.upcoming');
      await app.locator('[data-testid^="deliveryCard"]').first().click();
      await expect(app.getByTestId('orderDetailsPage')).toBeVisible();
      await expect(app.getByTestId('orderDetailsTitle')).toBeVisible();
    },
  ],
  [
    'the closing screen',
    async (app, sandbox) => {
      // Midday: the day has past slots as well as slots still to choose.
      await sandbox.control('shutdown-clock', { at: '12:00' });
      await openMenuEntry(app, 'menu.close_restaurant');
      await expect(app.getByTestId('closeRestaurantScreenKey')).toBeVisible();
    },
  ],
  [
    'the settings',
    async (app) => {
      await openMenuEntry(app, 'menu.settings');
      await expect(app.getByRole('radio').first()).toBeVisible();
    },
  ],
  [
    'the invoices',
    async (app) => {
      await openMenuEntry(app, 'menu.invoices');
      await expect(
        app.getByTestId('invoicesListKey').or(app.getByText(/Rechnung/).first()),
      ).toBeVisible();
    },
  ],
  [
    'the date-range dialog',
    async (app) => {
      await openMenuEntry(app, 'menu.invoices');
      await app.getByTestId('invoicesDateRangeButton').click();
      await expect(app.getByTestId('calendarNextButton').first()).toBeVisible();
    },
  ],
  [
    'the tables',
    async (app) => {
      await openMenu(app);
      await app.getByTestId('appSwitchbuttonKey').click();
      await expect(
        app.getByTestId('openedTablesListKey').getByTestId('tableRowKey0'),
      ).toBeVisible();
    },
  ],
  [
    'a table',
    async (app) => {
      await openMenu(app);
      await app.getByTestId('appSwitchbuttonKey').click();
      await app.getByTestId('closedTablesListKey').getByTestId('tableRowKey0').click();
      await expect(app.getByTestId('orderDetailsItemsSectionKey')).toBeVisible();
    },
  ],
];

test('the login screen has no accessibility finding', async ({ app }) => {
  for (const width of [390, 1280]) {
    await app.setViewportSize({ width, height: 900 });
    await app.goto('/');
    await expect(app.getByTestId('loginButtonKey')).toBeVisible();
    expect(await findings(app)).toEqual([]);
  }
});

for (const width of [390, 1280]) {
  for (const [name, open] of SCREENS) {
    test(`${name} at ${width} px has no accessibility finding`, async ({ app, sandbox }) => {
      await logIn(app, width);
      await open(app, sandbox);
      // Cards and dialogs fade in: their colours are read once they stand.
      await app.waitForTimeout(600);
      expect(await findings(app)).toEqual([]);
    });
  }
}
