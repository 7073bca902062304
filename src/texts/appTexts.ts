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

  // Query screens' device list: what it is busy with, and what to do when it is empty
  querySearching: { en: 'Searching for scanners…', zh: '正在搜索扫描器…' },
  queryConnecting: { en: 'Connecting to the scanner…', zh: '正在连接扫描器…' },
  queryPullToSearch: { en: 'Pull the list down to search for your scanner.', zh: '下拉列表即可搜索扫描器。' },
  queryNoneFound: {
    en: 'No scanner found. Make sure it is on and nearby, then pull the list down to search again.',
    zh: '未找到扫描器。请确认扫描器已开机并在附近，然后下拉列表重新搜索。',
  },
  querySearch: { en: 'Search', zh: '搜索' },
  querySearchAgain: { en: 'Search again', zh: '重新搜索' },
  queryPullToChoose: { en: 'Pull the list down, or tap the button below, to choose your scanner.', zh: '下拉列表或点击下方按钮，选择您的扫描器。' },
  queryChoose: { en: 'Choose a scanner', zh: '选择扫描器' },

  // Bluetooth name: shown where the name's code would be when it is too long
  nameTooLong: {
    en: 'This name is too long to fit in a QR code. Shorten it to show its code.',
    zh: '名称太长，无法生成二维码。请缩短名称以显示二维码。',
  },

  // A screen that could not be opened
  screenFailed: { en: 'This screen could not be opened.', zh: '无法打开此页面。' },
  tryAgain: { en: 'Try again', zh: '重试' },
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
