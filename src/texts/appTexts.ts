// The app's own texts: everything it shows that is not in the message catalog
// (accessible names, hints, messages of the screens beyond the catalog), in
// English and Chinese side by side. Add a text here, never beside a screen.
import { useLocalizations } from '../generated/l10n';

export interface AppText {
  readonly en: string;
  readonly zh: string;
}

export const appTexts = {
  // Title bar
  back: { en: 'Back', zh: '返回' },

  // Query screens' title-bar buttons
  queryDisconnect: { en: 'Disconnect the scanner', zh: '断开扫描器连接' },
  queryShowCode: { en: 'Show the query code', zh: '显示查询码' },

  // Bluetooth name: shown where the name's code would be when it is too long
  nameTooLong: {
    en: 'This name is too long to fit in a QR code. Shorten it to show its code.',
    zh: '名称太长，无法生成二维码。请缩短名称以显示二维码。',
  },

  // A screen that could not be opened
  screenFailed: { en: 'This screen could not be opened.', zh: '无法打开此页面。' },
  tryAgain: { en: 'Try again', zh: '重试' },
  // A screen that takes a moment to open: its progress indicator
  screenOpening: { en: 'Opening the screen', zh: '正在打开页面' },
} as const satisfies Record<string, AppText>;

export type AppTextName = keyof typeof appTexts;
export type AppTextsOf = { readonly [K in AppTextName]: string };

/** The app's own texts in a language ("en" or "zh"; anything else is English). */
export function appTextsIn(languageCode: string): AppTextsOf {
  const lang: keyof AppText = languageCode === 'zh' ? 'zh' : 'en';
  return Object.fromEntries(Object.entries(appTexts).map(([name, text]) => [name, text[lang]])) as AppTextsOf;
}

const cache = new Map<string, AppTextsOf>();

/** The app's own texts in the current language, for a component. */
export function useAppTexts(): AppTextsOf {
  const { languageCode } = useLocalizations();
  let texts = cache.get(languageCode);
  if (!texts) {
    texts = appTextsIn(languageCode);
    cache.set(languageCode, texts);
  }
  return texts;
}
