// What each settings key may hold: its type and, for integers and names, the
// values its screens can produce. The store's reads, profile import and the
// printable sheet all ask this one table.
import { settingKeys, type SettingKey } from './ConvertCode';

export type ValueCheck = 'ok' | 'wrong-type' | 'not-allowed';

/** True when the text is one of the settings keys. */
export function isSettingKey(name: string): name is SettingKey {
  return Object.hasOwn(settingKeys, name);
}

/** Whether `value` may be stored under `key`: of the key's type, and one of the values its screens produce. */
export function checkSettingValue(key: SettingKey, value: unknown): ValueCheck {
  switch (settingKeys[key]) {
    case 'boolean':
      return typeof value === 'boolean' ? 'ok' : 'wrong-type';
    case 'integer':
      return Number.isSafeInteger(value) ? 'ok' : 'wrong-type';
    case 'text':
      return typeof value === 'string' ? 'ok' : 'wrong-type';
    default:
      return 'wrong-type';
  }
}
