/*
 * Mounts a view for a test under the localizations, theme and snack bar providers, and returns
 * what the testing library's `render` returns.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AppLocalizations, LocalizationsContext } from '../common/localizations';
import { AppTheme, AppThemeProvider } from '../common/theme';
import { SnackBarProvider } from '../common/widgets/snack_bar';

/**
 * `wrapper` is omitted because the helper passes its own, which a caller's would replace.
 */
export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  language?: 'de' | 'en';
  /** The product theme in force; the food-ordering theme unless told. */
  theme?: AppTheme;
}

/** Renders a view inside the providers every screen expects. */
export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const { language = 'en', theme = AppTheme.mainTavel, ...rest } = options;
  const localizations = AppLocalizations.forLanguage(language);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <LocalizationsContext.Provider value={localizations}>
        <AppThemeProvider theme={theme}>
          <SnackBarProvider>{children}</SnackBarProvider>
        </AppThemeProvider>
      </LocalizationsContext.Provider>
    );
  }
  // Passing the providers as `wrapper`, not around `ui` by hand, keeps them in place when a test
  // calls `rerender`.
  return render(ui, { wrapper: Wrapper, ...rest });
}
