// The app's language, known from start on: the device's choice of English or
// Chinese, and the context that carries it (with the texts, once they have
// loaded) to every component. Small, so that home can be drawn in the right
// language before the message tables have loaded.
import { createContext, useContext } from 'react';
import type { S } from './l10n';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** Current language code for a possibly deprecated one ("iw" → "he"). */
export function currentLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

/** Whether the app has texts in the locale's language. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return supportedLocales.some((l) => l.languageCode === currentLanguageCode(locale.languageCode));
}

/**
 * The locale for the device's preferred languages (BCP 47 tags, most preferred
 * first): the first English or Chinese entry decides, whatever its region or
 * script; with none, English. The country is dropped.
 */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    let language: string;
    try {
      language = new Intl.Locale(tag).language;
    } catch {
      continue;
    }
    if (isSupportedLocale({ languageCode: language })) return { languageCode: language };
  }
  return { languageCode: 'en' };
}

/** What a screen knows of its language: the texts and the locale they are in. */
export interface Localizations {
  s: S;
  languageCode: string;
}

/** The app's language from start on, and its texts (`s`) once they have loaded. */
export type AppLanguage = Omit<Localizations, 's'> & { s?: S };

export const LocalizationsContext = createContext<AppLanguage | null>(null);

function useAppLanguage(): AppLanguage {
  const context = useContext(LocalizationsContext);
  if (!context) throw new Error('texts are used outside MyApp');
  return context;
}

/** The language and texts, for a component drawn only once the texts have loaded (every screen but home). */
export function useLocalizations(): Localizations {
  const { s, languageCode } = useAppLanguage();
  if (!s) throw new Error('texts are used before they have loaded');
  return { s, languageCode };
}

/** The language code ("en" or "zh"), from start on. */
export function useLanguageCode(): string {
  return useAppLanguage().languageCode;
}

/** The texts, from start on: undefined until they have loaded. */
export function useLoadedS(): S | undefined {
  return useAppLanguage().s;
}
