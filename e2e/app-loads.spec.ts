import de from '../assets/localizations/de.json';
import en from '../assets/localizations/en.json';
import { expect, test } from './fixtures';

for (const [locale, texts] of [
  ['de-DE', de],
  ['en-US', en],
] as const) {
  test.describe(`in a browser set to ${locale}`, () => {
    test.use({ locale });

    test('the app loads and shows its own texts', async ({ app }) => {
      await app.goto('/');
      await expect(
        app.getByText(texts['login.button.label']).filter({ visible: true }).first(),
      ).toBeVisible();
    });
  });
}

test('a browser that refuses its storage shows the failure with a retry, not a white page', async ({
  app,
}) => {
  await app.addInitScript(() => {
    const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
    const inherited = Object.getOwnPropertyDescriptor(Window.prototype, 'localStorage');
    const read = (own ?? inherited)?.get;
    const flags = window as unknown as { storageAllowed?: boolean };
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if (!flags.storageAllowed) {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        }
        return read?.call(window);
      },
    });
  });
  await app.goto('/');
  await expect(app.getByText(/SecurityError|Access is denied/)).toBeVisible();

  await app.evaluate(() => {
    (window as unknown as { storageAllowed?: boolean }).storageAllowed = true;
  });
  await app.getByRole('button', { name: /Erneut versuchen|Try again/ }).click();
  await expect(app.getByTestId('loginButtonKey').filter({ visible: true })).toBeVisible();
});
