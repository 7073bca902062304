// Scanner command texts: "%" + group + item + "S" + value, framed as
// "#~%INS:" ... "%~#" before they are drawn as a QR code.
//
// Each value encoding gives exactly its fixed width. A value it cannot write
// in that width is a fault in the calling code, never something to draw for
// the scanner: the encoders throw.

function mustBe(ok: boolean, encoding: string, value: unknown): void {
  if (!ok) throw new RangeError(`${encoding} cannot encode ${String(value)}`);
}

const isWhole = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;

/** Two upper-case hexadecimal digits, zero-padded: 8 → "08", 255 → "FF"; only whole numbers 0..255. */
export function hex2(n: number): string {
  mustBe(isWhole(n, 255), 'hex2', n);
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** The switch form: "01" for on, "00" for off. */
export function switchValue(on: boolean): string {
  mustBe(typeof on === 'boolean', 'switch', on);
  return on ? '01' : '00';
}

/** The choice form: "0" + one decimal digit; only 0..9. */
export function choiceValue(n: number): string {
  mustBe(isWhole(n, 9), 'choice', n);
  return `0${n}`;
}

/** "0" + one lower-case hexadecimal digit: 9 → "09", 10 → "0a"; only 0..15. */
export function hexDigitValue(n: number): string {
  mustBe(isWhole(n, 15), 'hexadecimal digit', n);
  return `0${n.toString(16)}`;
}

/** Frames commands that are joined without their closing "%". */
export function frame(commands: string): string {
  return `#~%INS:${commands}%~#`;
}

/** Frames one command that already carries its closing "%". */
export function frameClosed(commandWithClose: string): string {
  return `#~%INS:${commandWithClose}~#`;
}
