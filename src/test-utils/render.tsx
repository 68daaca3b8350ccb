import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AppLocalizations, LocalizationsContext } from '../common/localizations';

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  language?: 'de' | 'en';
}

/** Renders a view inside the providers every screen expects. */
export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const { language = 'en', ...rest } = options;
  const localizations = AppLocalizations.forLanguage(language);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <LocalizationsContext.Provider value={localizations}>
        {children}
      </LocalizationsContext.Provider>
    );
  }
  return render(ui, { wrapper: Wrapper, ...rest });
}
