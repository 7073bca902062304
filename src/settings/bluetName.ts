// The Bluetooth name's code is a plain text, not a framed command (the
// settings catalog writes it): how long a name its code can carry may be.
import { namePrefix } from './catalog';

/** The most a QR code holds, in UTF-8 bytes (version 40, level L, byte mode): the codes are drawn so. */
const QR_MAX_BYTES = 2953;
/** The most UTF-8 bytes a name its code can carry may have (the prefix is ASCII). */
export const NAME_MAX_BYTES = QR_MAX_BYTES - namePrefix.length;

/** Whether the code of `name` fits a QR code: the screen draws it, rather than saying it is too long. */
export function nameFitsCode(name: string): boolean {
  return new TextEncoder().encode(name).length <= NAME_MAX_BYTES;
}
