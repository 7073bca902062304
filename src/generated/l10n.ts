// The app's texts: `S.of(context)` gives the messages of the current language.
import { createContext, useContext } from 'react';
import { MessageAccessors } from './messageAccessors';
import { canonicalLocaleName, initializeMessages, lookupMessage, setActiveLocaleName } from './messages/messages_all';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** Current language code for a possibly deprecated one ("iw" → "he"). */
function currentLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

export class S extends MessageAccessors {
  static current: S;

  /** Activates a locale's texts. The work is done at once; the promise only hands back the result. */
  static load(locale: AppLocale): Promise<S> {
    const language = currentLanguageCode(locale.languageCode);
    const name = canonicalLocaleName(locale.countryCode ? `${language}_${locale.countryCode}` : language);
    void initializeMessages(name);
    setActiveLocaleName(name);
    S.current = new S();
    return Promise.resolve(S.current);
  }

  static of(context: Localizations): S {
    return context.s;
  }

  protected lookup(name: string, englishDefault: string): string {
    return lookupMessage(name, englishDefault);
  }
}

export const AppLocalizationDelegate = {
  isSupported(locale: AppLocale): boolean {
    return supportedLocales.some((l) => l.languageCode === currentLanguageCode(locale.languageCode));
  },
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};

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
    if (AppLocalizationDelegate.isSupported({ languageCode: language })) return { languageCode: language };
  }
  return { languageCode: 'en' };
}

/** What a screen knows of its language: the texts and the locale they are in. */
export interface Localizations {
  s: S;
  languageCode: string;
}

export const LocalizationsContext = createContext<Localizations | null>(null);

export function useLocalizations(): Localizations {
  const context = useContext(LocalizationsContext);
  if (!context) throw new Error('texts are used outside MyApp');
  return context;
}

/** The messages of the current language, for a component. */
export function useS(): S {
  return S.of(useLocalizations());
}
