// The control-character name table: the names the prefix and suffix
// characters are given by, each with its two-digit code.
import { hex2 } from './frame';

const controlNames = [
  'NUL',
  'SOH',
  'STX',
  'ETX',
  'EOT',
  'ENQ',
  'ACK',
  'BEL',
  'BS',
  'HT',
  'LF',
  'VT',
  'FF',
  'CR',
  'SO',
  'SI',
  'DLE',
  'DC1',
  'DC2',
  'DC3',
  'DC4',
  'NAK',
  'SYN',
  'ETB',
  'CAN',
  'EM',
  'SUB',
  'ESC',
  'FS',
  'GS',
  'RS',
  'US',
];

let asciiTable: ReadonlyMap<string, string> | undefined;

/** Character name → two-digit code, one entry per ASCII value 0..127; built on first use. */
export function asciiCode(): ReadonlyMap<string, string> {
  if (!asciiTable) {
    const table = new Map<string, string>();
    for (let value = 0; value < 128; value++) {
      const name = value < 32 ? controlNames[value] : value === 32 ? 'SP' : value === 127 ? 'DEL' : String.fromCharCode(value);
      table.set(name, hex2(value));
    }
    asciiTable = table;
  }
  return asciiTable;
}

/** True when the text is exactly one of the 128 names (case-sensitive, no trimming). */
export function isAsciiName(text: string): boolean {
  return asciiCode().has(text);
}

/** The two-digit code of a name; callers check the name with `isAsciiName` first. */
export function asciiCodeOf(name: string): string {
  const code = asciiCode().get(name);
  if (code === undefined) throw new RangeError(`not a character name: ${JSON.stringify(name)}`);
  return code;
}
