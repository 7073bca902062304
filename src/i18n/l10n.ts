// The app's texts: `S.of(context)` gives the messages of the current language.
import { currentLanguageCode, isSupportedLocale, useLocalizations, type AppLocale, type Localizations } from './localizations';
import { MessageAccessors } from './messageAccessors';
import { canonicalLocaleName, initializeMessages, lookupMessage, setActiveLocaleName } from './messages/messages_all';

export { LocalizationsContext, useLocalizations, type AppLocale, type Localizations } from './localizations';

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
    return isSupportedLocale(locale);
  },
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};

/** The messages of the current language, for a component. */
export function useS(): S {
  return S.of(useLocalizations());
}
