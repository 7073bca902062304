// Makes a locale's message table available and looks messages up in the table
// of the active locale name.
import { messages_en } from './messages_en';
import { messages_zh } from './messages_zh';

const tablesByLanguage: Readonly<Record<string, Readonly<Record<string, string>>>> = { en: messages_en, zh: messages_zh };
const available = new Map<string, Readonly<Record<string, string>>>();
let activeLocaleName = 'en';

/** "zh-cn" / "zh_CN" → "zh_CN"; a bare language stays as it is, in lower case. */
export function canonicalLocaleName(name: string): string {
  const [language, country] = name.split(/[-_]/);
  return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
}

/** Finds the table for a locale name: the name itself, its canonical form, then its language. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const canonical = canonicalLocaleName(localeName);
  for (const candidate of [localeName, canonical, canonical.split('_')[0]]) {
    const table = tablesByLanguage[candidate];
    if (table) {
      available.set(localeName, table);
      return true;
    }
  }
  return false;
}

export function setActiveLocaleName(name: string): void {
  activeLocaleName = name;
}

export function lookupMessage(name: string, englishDefault: string): string {
  return available.get(activeLocaleName)?.[name] ?? englishDefault;
}
