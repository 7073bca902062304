// A setting named as its screen shows it: the screen's title, then the
// setting's own title there ("Beep › Duration"), from the screen registry.
import type { S } from '../../i18n/l10n';
import { routeTitles } from '../../i18n/routeTitles';
import type { SettingKey } from '../../settings/catalog';
import { settingsScreens } from '../../settings/registry';
import { appTextsIn } from '../../i18n/appTexts';

type Name = (s: S) => [screen: string, setting: string];

function names(): ReadonlyMap<SettingKey, Name> {
  const table = new Map<SettingKey, Name>();
  // The settings screens' titles are messages of the catalog or fixed texts, none of the app's own.
  const texts = appTextsIn('en');
  for (const screen of settingsScreens) {
    const title = (s: S) => routeTitles[screen.route](s, texts);
    for (const row of screen.rows) {
      if (row.kind === 'page') continue;
      if (row.kind !== 'positions') {
        table.set(row.key, (s) => [title(s), row.title(s)]);
        continue;
      }
      for (const position of row.positions) {
        table.set(position.used, (s) => [title(s), `${row.title(s)} ${position.title(s)}`]);
        table.set(position.key, (s) => [title(s), position.title(s)]);
      }
    }
  }
  return table;
}

let table: ReadonlyMap<SettingKey, Name> | undefined;

/** "Screen › Setting"; the key itself for a key no screen shows. */
export function settingName(s: S, key: SettingKey): string {
  table ??= names();
  const name = table.get(key);
  return name ? name(s).join(' › ') : key;
}
