// `ConvertCode`: the settings keys as constants (the stored key text is the
// constant's name; each key's entry is in the settings catalog) and the
// control-character name table used for the prefix and suffix characters.
import { catalog, type SettingKey } from './catalog';
import { asciiCode } from './characterNames';

export { asciiCodeOf } from './characterNames';

/** The key texts as constants: each `ConvertCode.<key>` is the key's own text. */
const keyConstants = Object.fromEntries(Object.keys(catalog).map((k) => [k, k])) as {
  readonly [K in SettingKey]: K;
};

export const ConvertCode = {
  ...keyConstants,
  get asciiCode() {
    return asciiCode();
  },
};
