import { describe, expect, it } from 'vitest';
import { openSettingsStore } from './store';
import { fakePreferences, storedValues } from '../testing/fakePreferences';
import { keyType, settingKeys, type SettingKey } from './catalog';
import { clearData, fullConfigCode } from './fullConfig';

const freshCode =
  '#~%INS:%0101S01%0102S01%0103S01%0104S04%0105S02%0106S01%0107S00%0201S02%0202S02%0203S08%0204S06%0302S03%0303S02%0602S00%0603S00%0701S01%0801S01%0A01S01%0B01S00%0C01S00%0D01S01%0D02S00%0D03S01%0F01S00%1001S00%1002S01%1101S00%1201S00%1301S00%1401S00%1501S00%1701S00%1801S00%1901S00%1A01S00%1B01S00%1C01S00%1D01S00%1E01S00%1F01S00%1F02S01%1F03S02%1F04S03%1F05S012%2001S00%2101S00%2201S00%3001S01%3002S00%3003S09%3004S0A%3005S0D%3101S00%3102S00%3201S00%~#';

const codeOf = async (stored: Record<string, unknown>) => fullConfigCode(await openSettingsStore(fakePreferences(stored)));

/** Every key the code reads, set away from its default, with the code that gives. */
const everyKey: Record<string, unknown> = {
  POWER_ON: false,
  LED_TIP: false,
  BEEP_TIP: false,
  CALL_TIME: 9,
  BEEP_LEVEL: 0,
  MOTOR_ON: false,
  MOTOR_LED_BEEP: false,
  SCAN_MODE: 0,
  SCAN_KEEP_TIME: 5,
  SCAN_KEEP_REPEAT_TIME: 3650,
  SCAN_KEEP_CONTINUE_TIME: 500,
  SCAN_SOLD_OUT_CONFIG: 1,
  SCAN_FILL_LIGHT_LEVEL: 0,
  CODE39_CHECK_VALUE: 2,
  CODE39_FULL_ASCII: 1,
  CODE_PDF47: false,
  CODE_128: false,
  CODE_DATA_MATRIX: false,
  CODE_INTERLEAVED: true,
  CODE_MAXI: true,
  CODE_UPC_READ: 0,
  CODE_UPC_SUPPLEMENTAL: 1,
  CHECKSUM_OUTPUT: 0,
  CODE_93: true,
  CODE_11_READ: 1,
  CODE_11_CHECK_VALUE: 4,
  CODE_MATRIX: true,
  CODE_NEC: true,
  CODE_HANXIN: true,
  CODE_GRID_MATRIX: true,
  CODE_AZTEC: true,
  CODE_MICRO_PDF417: true,
  CODE_BLOCK_F: true,
  CODE_BLOCK_A: true,
  CODE_GS1_DATABAR: true,
  CODE_BAR: true,
  CODE_2OF5_INDUSTRIAL: true,
  CODE_TRIOPTIC: true,
  CODE_POSTNET_READ: 20,
  CODE_OCR_READ: 1,
  CODE_OCR_MODEL: 0,
  CODE_OCR_FONT: 1,
  CODE_OCR_CHAR_TYPE: 0,
  CODE_OCR_LENGTH: 255,
  CODE_CHINA_POST: true,
  CODE_MSI_PLESSEY: true,
  CODE_DOTCODE: true,
  FORMAT_STATE: false,
  FORMAT_PREFIX: true,
  FORMAT_SUFFIX_ONE: false,
  FORMAT_SUFFIX_TWO: true,
  FORMAT_CONTENT_PREFIX: 'A',
  FORMAT_CONTENT_SUFFIX_ONE: 'DEL',
  FORMAT_CONTENT_SUFFIX_TWO: '%',
  XML_UDI: 1,
  CODE128_READ: 1,
  XML_GS1: 2,
  // Not part of the code.
  SPP_CMD: 1,
  SYM_RETURN_VALUE: 1,
  BLUET_CONNECTION_MODE: 2,
  BLUET_AUTO_NO_PAIRING: 1,
  BLUET_SEND_DELAY_TIME: 7,
  BLUET_NAME: 'Ring',
};
const everyKeyCode =
  '#~%INS:' +
  [
    '%0101S00',
    '%0102S00',
    '%0103S00',
    '%0104S09',
    '%0105S00',
    '%0106S00',
    '%0107S01',
    '%0201S00',
    '%0202S05',
    '%0203S49',
    '%0204S01',
    '%0302S01',
    '%0303S00',
    '%0602S02',
    '%0603S01',
    '%0701S00',
    '%0801S00',
    '%0A01S00',
    '%0B01S01',
    '%0C01S01',
    '%0D01S00',
    '%0D02S01',
    '%0D03S00',
    '%0F01S01',
    '%1001S01',
    '%1002S04',
    '%1101S01',
    '%1201S01',
    '%1301S01',
    '%1401S01',
    '%1501S01',
    '%1701S01',
    '%1801S01',
    '%1901S01',
    '%1A01S01',
    '%1B01S01',
    '%1C01S01',
    '%1D01S01',
    '%1E01S14',
    '%1F01S01',
    '%1F02S00',
    '%1F03S01',
    '%1F04S00',
    '%1F05S0FF',
    '%2001S01',
    '%2101S01',
    '%2201S01',
    '%3001S00',
    '%3002S06',
    '%3003S41',
    '%3004S7F',
    '%3005S25',
    '%3101S01',
    '%3102S01',
    '%3201S02',
  ].join('') +
  '%~#';

const keptByInitialize = {
  MOTOR_ON: false,
  MOTOR_LED_BEEP: false,
  CHECKSUM_OUTPUT: 0,
  XML_UDI: 1,
  CODE128_READ: 1,
  XML_GS1: 2,
  SPP_CMD: 1,
  SYM_RETURN_VALUE: 1,
  BLUET_CONNECTION_MODE: 2,
  BLUET_AUTO_NO_PAIRING: 1,
  BLUET_SEND_DELAY_TIME: 7,
  BLUET_NAME: 'Ring',
};

describe('full-configuration code', () => {
  it('of a fresh install is the 451 characters of the defaults', async () => {
    const code = await codeOf({});
    expect(code).toBe(freshCode);
    expect(code).toHaveLength(451);
  });

  it('carries every stored setting under its own command', async () => {
    expect(await codeOf(everyKey)).toBe(everyKeyCode);
  });

  it.each([
    [{ MOTOR_LED_BEEP: false }, '%0107S00', '%0107S01'],
    [{ MOTOR_LED_BEEP: true }, '%0107S00', '%0107S00'],
    [{ SCAN_KEEP_REPEAT_TIME: 12750 }, '%0203S08', '%0203SFF'],
    [{ SCAN_KEEP_CONTINUE_TIME: 9500 }, '%0204S06', '%0204S13'],
    [{ CODE_POSTNET_READ: 12 }, '%1E01S00', '%1E01S0C'],
    [{ CODE_OCR_LENGTH: 10 }, '%1F05S012', '%1F05S00A'],
    [{ CODE_OCR_LENGTH: 255 }, '%1F05S012', '%1F05S0FF'],
    [{ FORMAT_CONTENT_PREFIX: 'SP' }, '%3003S09', '%3003S20'],
    [{ CALL_TIME: 5, SCAN_KEEP_TIME: 3 }, '%0104S04%0105S02%0106S01%0107S00%0201S02%0202S02', '%0104S05%0105S02%0106S01%0107S00%0201S02%0202S03'],
  ])('with %j changes only %s, to %s', async (stored, before, after) => {
    expect(await codeOf(stored)).toBe(freshCode.replace(before, after));
  });

  it.each([
    [true, false, false, '03'],
    [false, true, false, '01'],
    [false, false, true, '02'],
    [true, true, false, '05'],
    [true, false, true, '06'],
    [false, true, true, '00'],
    [true, true, true, '04'],
  ])('sends the positions prefix %s, suffix 1 %s, suffix 2 %s as %s', async (prefix, one, two, code) => {
    const stored = { FORMAT_PREFIX: prefix, FORMAT_SUFFIX_ONE: one, FORMAT_SUFFIX_TWO: two };
    expect(await codeOf(stored)).toBe(freshCode.replace('%3002S00', `%3002S${code}`));
  });

  it('sends the defaults for a character text or positions the format screen would not have stored', async () => {
    const stored = { FORMAT_CONTENT_SUFFIX_ONE: 'lf', FORMAT_PREFIX: false, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false };
    expect(await codeOf(stored)).toBe(freshCode);
  });
});

/** For every integer key, values just outside what its screens offer, and of the wrong multiple. */
const notOffered: Record<string, number[]> = {
  CALL_TIME: [0, 10],
  BEEP_LEVEL: [-1, 3],
  SCAN_MODE: [3],
  SCAN_KEEP_TIME: [0, 6],
  SCAN_KEEP_REPEAT_TIME: [-50, 12800, 420],
  SCAN_KEEP_CONTINUE_TIME: [10000, 750],
  SCAN_SOLD_OUT_CONFIG: [4],
  SCAN_FILL_LIGHT_LEVEL: [4],
  CODE39_CHECK_VALUE: [3],
  CODE39_FULL_ASCII: [2],
  XML_UDI: [2],
  SPP_CMD: [-1, 2],
  SYM_RETURN_VALUE: [3],
  XML_GS1: [3],
  CODE128_READ: [2],
  CODE_UPC_READ: [2],
  CODE_UPC_SUPPLEMENTAL: [2],
  CHECKSUM_OUTPUT: [2],
  CODE_11_READ: [2],
  CODE_11_CHECK_VALUE: [5],
  CODE_POSTNET_READ: [21],
  CODE_OCR_READ: [4],
  CODE_OCR_MODEL: [5],
  CODE_OCR_FONT: [5],
  CODE_OCR_CHAR_TYPE: [4],
  CODE_OCR_LENGTH: [-1, 256],
  BLUET_CONNECTION_MODE: [3],
  BLUET_AUTO_NO_PAIRING: [2],
  BLUET_SEND_DELAY_TIME: [0, 11],
};

describe('a stored integer no screen offers', () => {
  it('is listed here for every integer key', () => {
    const integerKeys = settingKeys.filter((key) => keyType(key) === 'integer');
    expect(Object.keys(notOffered).sort()).toEqual(integerKeys.sort());
  });

  it.each(Object.entries(notOffered).flatMap(([key, values]) => values.map((value) => [key, value] as const)))(
    '%s %d reads as absent and the code is the fresh one',
    async (key, value) => {
      const store = await openSettingsStore(fakePreferences({ [key]: value }));
      expect(store.containsKey(key as SettingKey)).toBe(false);
      expect(fullConfigCode(store)).toBe(freshCode);
    },
  );

  it('sends no malformed command when several are stored together', async () => {
    const stored = { BEEP_LEVEL: -1, CALL_TIME: 12, SCAN_MODE: 7, SCAN_KEEP_REPEAT_TIME: 20000, CODE_OCR_LENGTH: 300, CODE_POSTNET_READ: 99 };
    expect(await codeOf(stored)).toBe(freshCode);
  });
});

describe('Initialize', () => {
  it('removes the 51 scanner settings in order, keeping the rest', async () => {
    const prefs = fakePreferences(everyKey);
    const store = await openSettingsStore(prefs);
    clearData(store);
    expect(fullConfigCode(store)).toBe(
      freshCode.replace('%0106S01%0107S00', '%0106S00%0107S01').replace('%0D03S01', '%0D03S00').replace('%3101S00%3102S00%3201S00', '%3101S01%3102S01%3201S02'),
    );
    await Promise.resolve();
    expect(storedValues(prefs)).toEqual(keptByInitialize);
    expect(prefs.calls).toEqual(
      [
        'BEEP_LEVEL',
        'CALL_TIME',
        'LED_TIP',
        'BEEP_TIP',
        'POWER_ON',
        'SCAN_MODE',
        'SCAN_KEEP_TIME',
        'SCAN_KEEP_REPEAT_TIME',
        'SCAN_KEEP_CONTINUE_TIME',
        'SCAN_SOLD_OUT_CONFIG',
        'SCAN_FILL_LIGHT_LEVEL',
        'FORMAT_STATE',
        'FORMAT_PREFIX',
        'FORMAT_SUFFIX_ONE',
        'FORMAT_SUFFIX_TWO',
        'FORMAT_CONTENT_PREFIX',
        'FORMAT_CONTENT_SUFFIX_ONE',
        'FORMAT_CONTENT_SUFFIX_TWO',
        'CODE39_CHECK_VALUE',
        'CODE39_FULL_ASCII',
        'CODE_PDF47',
        'CODE_128',
        'CODE_DATA_MATRIX',
        'CODE_INTERLEAVED',
        'CODE_MAXI',
        'CODE_UPC_READ',
        'CODE_UPC_SUPPLEMENTAL',
        'CODE_93',
        'CODE_11_READ',
        'CODE_11_CHECK_VALUE',
        'CODE_MATRIX',
        'CODE_NEC',
        'CODE_HANXIN',
        'CODE_GRID_MATRIX',
        'CODE_AZTEC',
        'CODE_MICRO_PDF417',
        'CODE_BLOCK_F',
        'CODE_BLOCK_A',
        'CODE_GS1_DATABAR',
        'CODE_BAR',
        'CODE_2OF5_INDUSTRIAL',
        'CODE_TRIOPTIC',
        'CODE_POSTNET_READ',
        'CODE_CHINA_POST',
        'CODE_OCR_READ',
        'CODE_OCR_MODEL',
        'CODE_OCR_FONT',
        'CODE_OCR_CHAR_TYPE',
        'CODE_OCR_LENGTH',
        'CODE_MSI_PLESSEY',
        'CODE_DOTCODE',
      ].map((key) => `remove ${key}`),
    );
  });
});
