// The screen registry: every screen that stores settings, as data. A screen
// is its route, what leaving it writes, and its rows; each row names catalog
// entries and says how the screen shows them, while the catalog says what
// they hold, how they are sent and what they open at. The screens are drawn
// from here, and the sheet, the reader, a profile's words and the codes read
// back loop over it, so none of them can miss a screen. Each screen's title
// is its route's (routeTitles.ts).
import type { MessageName } from '../i18n/messageAccessors';
import type { RoutePath } from '../i18n/routeTitles';
import { fixed, type Text } from '../i18n/text';
import type { BoolKey, IntKey, TextKey } from './catalog';

/** An on/off setting. */
export interface SwitchRow {
  kind: 'switch';
  key: BoolKey;
  title: Text;
  /** Never switched, the key stays absent (leaving removes it), and the switch shows the setting's opening value. */
  keepsAbsent?: true;
}

/** One of the values a setting holds, each with its label. */
export interface ChoiceRow {
  kind: 'choice';
  key: IntKey;
  title: Text;
  /** A label for each value the setting holds, in order (the catalog's values). */
  options: readonly Text[];
  /** How the choices show where the screen's rows leave it open: a drop-down list, or buttons in one line. */
  look?: 'menu' | 'line';
  /** Stored as soon as it is chosen. */
  atOnce?: true;
}

/** A number set with a slider. */
export interface NumberRow {
  kind: 'number';
  key: IntKey;
  title: Text;
  /** Follows the value where it is shown: "s", "ms". */
  unit: string;
  /** The slider's equal steps over the setting's range; one per value unless given. */
  divisions?: number;
  /** The line over the slider, before the value. */
  label?: Text;
}

/** A row that opens another screen; its code carries that screen's settings as stored. */
export interface PageRow {
  kind: 'page';
  title: Text;
  route: RoutePath;
}

/** The prefix and suffix positions: whether each is used, and its character (a name of the control-character table). */
export interface PositionsRow {
  kind: 'positions';
  /** The title of the check boxes that say which positions are used. */
  title: Text;
  /** Each position, with the warning shown when its character is not a name. */
  positions: ReadonlyArray<{ title: Text; used: BoolKey; key: TextKey; notAName: MessageName }>;
  /** The warning shown when no position would be used. */
  noneUsed: MessageName;
}

/** A text typed in a field. */
export interface TextRow {
  kind: 'text';
  key: TextKey;
  title: Text;
}

export type Row = SwitchRow | ChoiceRow | NumberRow | PageRow | PositionsRow | TextRow;

export interface SettingsScreen {
  route: RoutePath;
  /** What leaving writes: every row's value, or only the values that changed since the screen opened. */
  save: 'every' | 'changed';
  /** One code for all its rows, rather than one for each. */
  oneCode?: true;
  rows: readonly Row[];
}

const switchRow = (title: string, key: BoolKey): SwitchRow => ({ kind: 'switch', key, title: fixed(title) });
const pageRow = (title: string, route: RoutePath): PageRow => ({ kind: 'page', title: fixed(title), route });

const durations = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((value) => fixed(`${value * 10}ms`));

const postalOptions = [
  '禁止',
  'Austranlian Post',
  'Royal Mail(BPO-4-State)',
  'Japan Post',
  'Dutch Post(KIX code)',
  'US Planet',
  'US Postnet',
  'US4State FICS(UPUID-Tag)',
  'USPS 4CB(Intelligent Mail)',
  'Canadian Post',
  'Planet,Postnet',
  'Planet,UPU',
  'Postnet,UPU',
  'Planet,USPS 4CB',
  'Postnet,USPS 4CB',
  'UPU,USPS 4CB',
  'Planet,Postnet,UPU',
  'Planet,Postnet,USPS 4CB',
  'Planet,UPU,USPS 4CB',
  'Postnet,UPU,UPS 4CB',
  'Planet,Postnet,UPU,USPS 4CB',
].map(fixed);

/** The settings screens in the order of the menus, as the sheet lists them. */
const screens = {
  // Beep and indicator settings: the toggles are stored when the screen is left, the duration and volume at once too.
  '/scanSetting/beep': {
    save: 'every',
    rows: [
      { kind: 'switch', key: 'POWER_ON', title: (s) => s.voice_power_on, keepsAbsent: true },
      { kind: 'switch', key: 'LED_TIP', title: (s) => s.voice_led, keepsAbsent: true },
      { kind: 'switch', key: 'BEEP_TIP', title: (s) => s.voice_beep, keepsAbsent: true },
      { kind: 'choice', key: 'CALL_TIME', title: (s) => s.voice_call, options: durations, look: 'menu', atOnce: true },
      {
        kind: 'choice',
        key: 'BEEP_LEVEL',
        title: (s) => s.voice_beep_sound,
        options: [(s) => s.voice_beep_radio_low, (s) => s.voice_beep_radio_normal, (s) => s.voice_beep_radio_height],
        look: 'line',
        atOnce: true,
      },
      { kind: 'switch', key: 'MOTOR_ON', title: (s) => s.motor_vibration, keepsAbsent: true },
      // This one runs the other way: on sends 00 (its command form says so).
      { kind: 'switch', key: 'MOTOR_LED_BEEP', title: (s) => s.buzzer_led_motor_reminder, keepsAbsent: true },
    ],
  },
  // Triggering modes: the mode and three timings.
  '/scanSetting/mode': {
    save: 'every',
    rows: [
      {
        kind: 'choice',
        key: 'SCAN_MODE',
        title: (s) => s.scan_mode,
        options: [(s) => s.scan_mode_radio_continue, (s) => s.scan_mode_radio_auto, (s) => s.scan_mode_radio_manual],
      },
      { kind: 'number', key: 'SCAN_KEEP_TIME', title: (s) => s.scan_keep_time, unit: 's' },
      // The timeouts are sent as a number of 50 ms or 500 ms steps.
      { kind: 'number', key: 'SCAN_KEEP_REPEAT_TIME', title: (s) => s.scan_repeat_delay, unit: 'ms' },
      { kind: 'number', key: 'SCAN_KEEP_CONTINUE_TIME', title: (s) => s.scan_continue_interval, unit: 'ms' },
    ],
  },
  // Image capture preferences: level n is stored and sent as n - 1.
  '/scanSetting/setting': {
    save: 'changed',
    rows: [
      {
        kind: 'choice',
        key: 'SCAN_SOLD_OUT_CONFIG',
        title: (s) => s.scanner_setting_sold_out,
        options: [
          (s) => s.scanner_setting_radio_all_close,
          (s) => s.scanner_setting_radio_only_scanner,
          (s) => s.scanner_setting_radio_only_fill_light,
          (s) => s.scanner_setting_radio_both,
        ],
      },
      {
        kind: 'choice',
        key: 'SCAN_FILL_LIGHT_LEVEL',
        title: (s) => s.scanner_setting_fill_light,
        options: [
          (s) => s.scanner_setting_radio_level_one,
          (s) => s.scanner_setting_radio_level_two,
          (s) => s.scanner_setting_radio_level_three,
          (s) => s.scanner_setting_radio_level_four,
        ],
      },
    ],
  },
  // The symbology list: on/off rows, and rows that open a symbology's options.
  '/scanSetting/coding': {
    save: 'changed',
    rows: [
      pageRow('Code39', '/coding/code39'),
      switchRow('PDF47', 'CODE_PDF47'),
      switchRow('Code128', 'CODE_128'),
      switchRow('Data Matrix', 'CODE_DATA_MATRIX'),
      switchRow('Interleaved 2of5/ITF14', 'CODE_INTERLEAVED'),
      switchRow('MaxiCode', 'CODE_MAXI'),
      pageRow('UPC/EAN', '/coding/upc'),
      switchRow('Code93', 'CODE_93'),
      pageRow('Code11', '/coding/code11'),
      switchRow('Matrix 2 of 5', 'CODE_MATRIX'),
      switchRow('NEC 2of 5', 'CODE_NEC'),
      switchRow('Hanxincode', 'CODE_HANXIN'),
      switchRow('GridMatrix', 'CODE_GRID_MATRIX'),
      switchRow('Aztec Code', 'CODE_AZTEC'),
      switchRow('MicroPDF417', 'CODE_MICRO_PDF417'),
      switchRow('CodaBlock_F', 'CODE_BLOCK_F'),
      switchRow('CodeBlock_A', 'CODE_BLOCK_A'),
      switchRow('GS1 DataBar-14', 'CODE_GS1_DATABAR'),
      switchRow('Coda Bar', 'CODE_BAR'),
      switchRow('Code 2of5/Industrial 2of5/Standard 2of5', 'CODE_2OF5_INDUSTRIAL'),
      switchRow('Trioptic', 'CODE_TRIOPTIC'),
      pageRow('Postnet', '/coding/postnet'),
      pageRow('OCR', '/coding/ocr'),
      switchRow('China Post', 'CODE_CHINA_POST'),
      switchRow('MSI/PLESSEY', 'CODE_MSI_PLESSEY'),
      switchRow('Dotcode', 'CODE_DOTCODE'),
    ],
  },
  // Code 39: check digit and full ASCII.
  '/coding/code39': {
    save: 'changed',
    rows: [
      {
        kind: 'choice',
        key: 'CODE39_CHECK_VALUE',
        title: (s) => s.code_check_send_and_received,
        options: [(s) => s.code_prohibit, (s) => s.send, (s) => s.not_send],
      },
      { kind: 'choice', key: 'CODE39_FULL_ASCII', title: fixed('Full ASCII'), options: [(s) => s.code_off, (s) => s.code_on] },
    ],
  },
  // UPC/EAN: reading, 2- and 5-digit supplementals, check digit output.
  '/coding/upc': {
    save: 'changed',
    rows: [
      { kind: 'choice', key: 'CODE_UPC_READ', title: (s) => s.code_read, options: [(s) => s.code_prohibit, (s) => s.code_allow] },
      { kind: 'choice', key: 'CODE_UPC_SUPPLEMENTAL', title: fixed('2and5 digit supplemental'), options: [(s) => s.code_prohibit, (s) => s.code_allow] },
      { kind: 'choice', key: 'CHECKSUM_OUTPUT', title: (s) => s.checksum_output, options: [(s) => s.not_send_check_digit, (s) => s.send_check_digit] },
    ],
  },
  // Code 11: reading and check digits.
  '/coding/code11': {
    save: 'changed',
    rows: [
      { kind: 'choice', key: 'CODE_11_READ', title: (s) => s.code_read, options: [(s) => s.code_prohibit, (s) => s.code_allow] },
      {
        kind: 'choice',
        key: 'CODE_11_CHECK_VALUE',
        title: (s) => s.code_check_send_and_received,
        options: [
          (s) => s.code_prohibit,
          (s) => s.code_one_check_and_send,
          (s) => s.code_two_check_and_send,
          (s) => s.code_one_check_not_send,
          (s) => s.code_two_check_not_send,
        ],
      },
    ],
  },
  // Postal symbologies: one selection of 21, sent as two hexadecimal digits.
  '/coding/postnet': {
    save: 'changed',
    rows: [{ kind: 'choice', key: 'CODE_POSTNET_READ', title: fixed('识读'), options: postalOptions }],
  },
  // OCR: reading, mode, template font and character type, and the label length
  // on a slider, sent as two hexadecimal digits after a fixed "0".
  '/coding/ocr': {
    save: 'changed',
    rows: [
      {
        kind: 'choice',
        key: 'CODE_OCR_READ',
        title: (s) => s.code_ocr_mode,
        options: [(s) => s.code_prohibit, fixed('Normal'), fixed('Inverse'), fixed('Both')],
      },
      {
        kind: 'choice',
        key: 'CODE_OCR_MODEL',
        title: (s) => s.code_ocr_mode,
        options: ['User Defined', 'Passport', 'ISBN', 'Price Field', 'MicrE-13 B'].map(fixed),
      },
      { kind: 'choice', key: 'CODE_OCR_FONT', title: (s) => s.code_ocr_template_font, options: ['OCR-A', 'OCR-B', 'OCR-A or B', 'MICR', 'SEMI'].map(fixed) },
      {
        kind: 'choice',
        key: 'CODE_OCR_CHAR_TYPE',
        title: (s) => s.code_ocr_template_charracter,
        options: ['Numeric', 'Alpha', 'Alphanumeric', 'Any (include space)'].map(fixed),
      },
      { kind: 'number', key: 'CODE_OCR_LENGTH', title: (s) => s.code_ocr_length, unit: 's' },
    ],
  },
  // Data Matrix is switched on the symbology list; the scanner settings keep no
  // further Data Matrix option, so its screen has no row yet.
  '/coding/dataMatrix': { save: 'changed', rows: [] },
  // UDI data output and reading UDI from Code 128.
  '/scanSetting/UDI': {
    save: 'changed',
    rows: [
      { kind: 'choice', key: 'XML_UDI', title: (s) => s.xml, options: [(s) => s.code_prohibit, (s) => s.code_allow] },
      { kind: 'choice', key: 'CODE128_READ', title: (s) => s.code_128_read, options: [(s) => s.code_prohibit, (s) => s.code_enable] },
    ],
  },
  // GS1 data output: how the application identifiers are laid out.
  '/scanSetting/GS1': {
    save: 'changed',
    rows: [{ kind: 'choice', key: 'XML_GS1', title: (s) => s.xml, options: [(s) => s.default_str, (s) => s.tag_ln, (s) => s.delete_tag_ln] }],
  },
  // Prefix and suffix: output on or off, the positions in use and the character
  // of each, one code for all of it. A character that is not a valid name is
  // not stored.
  '/scanSetting/format': {
    save: 'every',
    oneCode: true,
    rows: [
      { kind: 'switch', key: 'FORMAT_STATE', title: (s) => s.scanner_format },
      {
        kind: 'positions',
        title: (s) => s.scanner_format_mode,
        positions: [
          { title: (s) => s.scanner_format_prefix, used: 'FORMAT_PREFIX', key: 'FORMAT_CONTENT_PREFIX', notAName: 'scanner_err_prefix' },
          { title: (s) => s.scanner_format_suffix_1, used: 'FORMAT_SUFFIX_ONE', key: 'FORMAT_CONTENT_SUFFIX_ONE', notAName: 'scanner_err_suffix_1' },
          { title: (s) => s.scanner_format_suffix_2, used: 'FORMAT_SUFFIX_TWO', key: 'FORMAT_CONTENT_SUFFIX_TWO', notAName: 'scanner_err_suffix_2' },
        ],
        noneUsed: 'scanner_err_format',
      },
    ],
  },
  // The scanner's Bluetooth connection mode: HID, SPP or BLE.
  '/bluet/communication': {
    save: 'every',
    rows: [
      {
        kind: 'choice',
        key: 'BLUET_CONNECTION_MODE',
        title: (s) => s.bluet_title_communication_code,
        options: [(s) => s.bluet_connection_hid, (s) => s.bluet_connection_spp, (s) => s.bluet_connection_ble],
      },
    ],
  },
  // Whether the scanner switches itself off while it stays unpaired.
  '/bluet/shutdown': {
    save: 'every',
    rows: [
      {
        kind: 'choice',
        key: 'BLUET_AUTO_NO_PAIRING',
        title: (s) => s.bluet_title_no_pair_shutdown_code,
        options: [(s) => s.bluet_shutdown_no, (s) => s.bluet_shutdown_yes],
      },
    ],
  },
  // The delay between the keystrokes the scanner sends in HID mode, 1 to 10,
  // on a slider of ten steps; its command carries one lower-case hexadecimal digit.
  '/bluet/hid': {
    save: 'changed',
    rows: [
      {
        kind: 'number',
        key: 'BLUET_SEND_DELAY_TIME',
        title: (s) => s.bluet_title_hid_mode_delay_code,
        divisions: 10,
        label: (s) => s.bluet_send_delay,
        unit: 'ms',
      },
    ],
  },
  // A new Bluetooth name for the scanner.
  '/bluet/name': { save: 'changed', rows: [{ kind: 'text', key: 'BLUET_NAME', title: (s) => s.bluet_title_modify_name }] },
  // SPP command control, off or on; with nothing stored no option is chosen.
  '/bluet/spp': {
    save: 'changed',
    rows: [{ kind: 'choice', key: 'SPP_CMD', title: (s) => s.code_read, options: [(s) => s.code_prohibit, (s) => s.code_enable] }],
  },
  // What the scanner puts before the data to name its symbology: none, AIM or Code ID.
  '/bluet/symReturnValue': {
    save: 'changed',
    rows: [{ kind: 'choice', key: 'SYM_RETURN_VALUE', title: (s) => s.code_read, options: [(s) => s.none, (s) => s.aim, (s) => s.code_id] }],
  },
} satisfies { [P in RoutePath]?: Omit<SettingsScreen, 'route'> };

export type SettingsRoute = keyof typeof screens;

/** Every settings screen, in the order of the menus. */
export const settingsScreens: readonly SettingsScreen[] = Object.entries(screens).map(([route, screen]) => ({ route: route as RoutePath, ...screen }));

/** The settings screen at `route`. */
export function settingsScreen(route: SettingsRoute): SettingsScreen {
  return settingsScreens.find((screen) => screen.route === route) as SettingsScreen;
}
