// The test codes: one barcode of known data for each symbology of the
// symbology list that the barcode library draws, and whether the scanner
// should read it with the settings stored now, by the same rules the
// symbology list and the full-configuration code read them with.
import type { S } from '../../i18n/l10n';
import type { SettingsStore } from '../../settings/store';
import { settingOf, storedValue, type IntKey } from '../../settings/catalog';
import { settingsScreen, type ChoiceRow } from '../../settings/registry';
import { choiceLabel, getSharedPreference, shown } from '../../settings/screens';

/** The barcode library's encoders the test codes use. */
export type Encoder =
  | 'code39'
  | 'pdf417'
  | 'code128'
  | 'datamatrix'
  | 'itf14'
  | 'maxicode'
  | 'ean13'
  | 'code93'
  | 'code11'
  | 'matrix2of5'
  | 'hanxin'
  | 'azteccode'
  | 'micropdf417'
  | 'codablockf'
  | 'databaromni'
  | 'rationalizedCodabar'
  | 'industrial2of5'
  | 'postnet'
  | 'msi'
  | 'dotcode';

/** How a code is drawn: bars (linear and postal) with a quiet zone of ten modules, or a two-dimensional symbol. */
export type Shape = 'bars' | 'symbol';

export interface TestCode {
  /** The symbology's name as the symbology list writes it. */
  name: string;
  encoder: Encoder;
  /** What the code holds, check digits included where the library does not add them. */
  text: string;
  /** The encoder's own options. */
  options: Readonly<Record<string, string | number | boolean>>;
  /** What a scan of it holds whatever the scanner leaves out or adds (check digits, start and stop characters, an application identifier). */
  data: string;
  shape: Shape;
  /** Logical pixels per unit of the library's drawing (a module of bars is one unit, of a symbol two). */
  scale: number;
  shouldRead: boolean;
}

/** The symbologies of the symbology list that the barcode library does not draw. */
export const notDrawn = ['NEC 2of 5', 'GridMatrix', 'CodeBlock_A', 'Trioptic', 'OCR', 'China Post'] as const;

/** An option of a symbology's own screen, as stored, or the value the screen (and the symbology list's code) opens at while it is absent. */
const storedOption = (store: SettingsStore, key: IntKey) => (storedValue(store, key) ?? settingOf(key).opensAt) as number;

const CODE11_CHARS = '0123456789-';

/** Code 11's check digits: C (weights 1 to 10 from the right, modulo 11), then K over the data and C (weights 1 to 9). */
export function code11Checks(data: string, count: 1 | 2): string {
  const check = (text: string, cycle: number) => {
    let sum = 0;
    for (let i = 0; i < text.length; i++) sum += (((text.length - 1 - i) % cycle) + 1) * CODE11_CHARS.indexOf(text[i]);
    return CODE11_CHARS[sum % 11];
  };
  const c = check(data, 10);
  return count === 1 ? c : c + check(data + c, 9);
}

/** Code 11's check setting: how many check digits the scanner verifies (none checked still reads a code with one). */
const code11CheckCount = (value: number): 1 | 2 => (value === 2 || value === 4 ? 2 : 1);

const CODE11_DATA = '2718281828';

const bars = { height: 12, paddingwidth: 10, paddingheight: 2 } as const;

/**
 * The test codes in the symbology list's order. `s` gives the option labels
 * of the Postnet screen, whose chosen option names the postal codes it reads.
 */
export function testCodes(store: SettingsStore, s: S): TestCode[] {
  const symbologies = settingsScreen('/scanSetting/coding');
  const switches = getSharedPreference(store, symbologies);
  const switchOf = (name: string) => {
    const row = symbologies.rows.find((each) => each.title(s) === name);
    return row?.kind === 'switch' && shown(switches, row.key) === true;
  };
  const postnet = settingsScreen('/coding/postnet').rows[0] as ChoiceRow;
  const postal = choiceLabel(postnet, storedOption(store, 'CODE_POSTNET_READ'))?.(s) ?? '';
  const code11 = code11Checks(CODE11_DATA, code11CheckCount(storedOption(store, 'CODE_11_CHECK_VALUE')));

  const code = (
    name: string,
    encoder: Encoder,
    text: string,
    data: string,
    shape: Shape,
    scale: number,
    shouldRead: boolean,
    options: TestCode['options'] = {},
  ): TestCode => ({ name, encoder, text, data, shape, scale, shouldRead, options: shape === 'bars' ? { ...bars, ...options } : options });

  return [
    // A check character is drawn, so the code reads whether the scanner checks it or not.
    code('Code39', 'code39', 'LUMO39', 'LUMO39', 'bars', 2, true, { includecheck: true }),
    code('PDF47', 'pdf417', 'LUMORA PDF417', 'LUMORA PDF417', 'symbol', 2.5, switchOf('PDF47')),
    code('Code128', 'code128', 'LUMO128', 'LUMO128', 'bars', 2, switchOf('Code128')),
    code('Data Matrix', 'datamatrix', 'LUMORA DATA MATRIX', 'LUMORA DATA MATRIX', 'symbol', 3, switchOf('Data Matrix')),
    code('Interleaved 2of5/ITF14', 'itf14', '3141592653589', '3141592653589', 'bars', 2, switchOf('Interleaved 2of5/ITF14')),
    code('MaxiCode', 'maxicode', 'LUMORA MAXICODE', 'LUMORA MAXICODE', 'symbol', 2, switchOf('MaxiCode')),
    code('UPC/EAN', 'ean13', '690123456789', '690123456789', 'bars', 2, storedOption(store, 'CODE_UPC_READ') === 1),
    code('Code93', 'code93', 'LUMO93', 'LUMO93', 'bars', 2, switchOf('Code93'), { includecheck: true }),
    // As many check digits as the scanner verifies.
    code('Code11', 'code11', CODE11_DATA + code11, CODE11_DATA, 'bars', 2, storedOption(store, 'CODE_11_READ') === 1),
    code('Matrix 2 of 5', 'matrix2of5', '16180339', '16180339', 'bars', 2, switchOf('Matrix 2 of 5')),
    code('Hanxincode', 'hanxin', 'LUMORA HAN XIN', 'LUMORA HAN XIN', 'symbol', 3, switchOf('Hanxincode')),
    code('Aztec Code', 'azteccode', 'LUMORA AZTEC', 'LUMORA AZTEC', 'symbol', 3, switchOf('Aztec Code')),
    code('MicroPDF417', 'micropdf417', 'LUMORA MICROPDF417', 'LUMORA MICROPDF417', 'symbol', 3, switchOf('MicroPDF417')),
    code('CodaBlock_F', 'codablockf', 'LUMORA CODABLOCK F', 'LUMORA CODABLOCK F', 'symbol', 2, switchOf('CodaBlock_F')),
    code('GS1 DataBar-14', 'databaromni', '(01)09501101530003', '09501101530003', 'bars', 2, switchOf('GS1 DataBar-14')),
    code('Coda Bar', 'rationalizedCodabar', 'A17320508B', '17320508', 'bars', 2, switchOf('Coda Bar')),
    code('Code 2of5/Industrial 2of5/Standard 2of5', 'industrial2of5', '14142135', '14142135', 'bars', 2, switchOf('Code 2of5/Industrial 2of5/Standard 2of5')),
    // The chosen postal option reads US Postnet when its label names it.
    code('Postnet', 'postnet', '223606797', '223606797', 'bars', 1.6, postal.includes('Postnet'), { height: 3.5 }),
    code('MSI/PLESSEY', 'msi', '57721566', '57721566', 'bars', 2, switchOf('MSI/PLESSEY'), { includecheck: true }),
    code('Dotcode', 'dotcode', 'LUMORA DOTCODE', 'LUMORA DOTCODE', 'symbol', 3, switchOf('Dotcode')),
  ];
}

/** The test codes a scan holds the data of. */
export function codesIn(text: string, codes: readonly TestCode[]): TestCode[] {
  return codes.filter((code) => text.includes(code.data));
}
