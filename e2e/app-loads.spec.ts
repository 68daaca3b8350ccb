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
