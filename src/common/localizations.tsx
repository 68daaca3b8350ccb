import { createContext, useContext } from 'react';
import de from '../../assets/localizations/de.json';
import en from '../../assets/localizations/en.json';
import { StateError } from './errors';

/** A locale as the shell knows it: a language code and an optional country code. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

// Bundled with the app, so a translation table never needs the network.
const translationFiles: Record<string, unknown> = { de, en };

export class AppLocalizations {
  constructor(
    readonly translations: Record<string, unknown>,
    /** The language of the table, for views that name months and weekdays; empty when unknown. */
    readonly languageCode: string = '',
  ) {}

  /** The text under `key`; "Undefined" when the key is missing or its value is null. */
  translate(key: string): string {
    const value = this.translations[key];
    if (value === undefined || value === null) return 'Undefined';
    if (typeof value !== 'string') {
      throw new StateError('Translation of ' + key + ' is not a text');
    }
    return value;
  }

  static async load(locale: Locale): Promise<AppLocalizations> {
    return new AppLocalizations(
      AppLocalizations.loadTranslations(locale.languageCode),
      locale.languageCode,
    );
  }

  private static loadTranslations(languageCode: string): Record<string, unknown> {
    const json = translationFiles[languageCode];
    if (json === undefined) throw new StateError('No translations for ' + languageCode);
    if (json === null) return {};
    if (typeof json !== 'object' || Array.isArray(json)) {
      throw new StateError('Translations of ' + languageCode + ' are not a JSON object');
    }
    return json as Record<string, unknown>;
  }

  /** Synchronous form of `load` for the shell, which renders the table at once. */
  static forLanguage(languageCode: string): AppLocalizations {
    return new AppLocalizations(AppLocalizations.loadTranslations(languageCode), languageCode);
  }
}

export const AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'de';
  },
  load(locale: Locale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};

export const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The table of the language in force, or undefined outside the application shell. */
export function useLocalizations(): AppLocalizations | undefined {
  return useContext(LocalizationsContext);
}
