import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../i18n/l10n';
import { openSettingsStore, type SettingsStore } from './store';
import { fakePreferences, storedValues } from '../testing/fakePreferences';
import { fixed } from '../i18n/text';
import type { SettingValues } from './catalog';
import { settingsScreen, type ChoiceRow, type NumberRow, type PageRow, type Row, type SettingsRoute, type SettingsScreen, type SwitchRow } from './registry';
import { sliderStops } from '../testing/sliderStops';
import { getSharedPreference, generateCode, screenCode, shown, valueAtPosition, saveConfig, writesOnLeave } from './screens';

beforeAll(() => S.load({ languageCode: 'en' }));

const storeOf = (stored: Record<string, unknown> = {}) => openSettingsStore(fakePreferences(stored));
const rowsOf = (route: SettingsRoute) => settingsScreen(route).rows;
/** The codes of a screen's rows with these values. */
const codes = (route: SettingsRoute, values: SettingValues, store?: SettingsStore) => rowsOf(route).map((row) => generateCode(row, values, store));

// Rows of several screens on one option list, as a screen could hold them.
const fullAscii: ChoiceRow = { kind: 'choice', key: 'CODE39_FULL_ASCII', title: fixed('Full ASCII'), options: [fixed('OFF'), fixed('ON')] };
const postal: ChoiceRow = { kind: 'choice', key: 'CODE_POSTNET_READ', title: fixed('Postal'), options: [] };
const unset: ChoiceRow = { kind: 'choice', key: 'SPP_CMD', title: fixed('SPP'), options: [fixed('Disable'), fixed('Enable')] };
const length: NumberRow = { kind: 'number', key: 'CODE_OCR_LENGTH', title: fixed('Length'), unit: 's' };
const options: SettingsScreen = { route: '/coding/code39', save: 'changed', rows: [fullAscii, postal, unset, length] };

describe('option rows', () => {
  it('open at the stored value, else the value their setting opens at', async () => {
    const values = getSharedPreference(await storeOf({ CODE39_FULL_ASCII: 1, SPP_CMD: 0 }), options);
    expect(values).toEqual({ CODE39_FULL_ASCII: 1, SPP_CMD: 0 });
    expect(options.rows.map((row) => shown(values, (row as ChoiceRow).key))).toEqual([1, 0, 0, 18]);
  });

  it.each([
    [fullAscii, 1, '#~%INS:%0603S01%~#'],
    [postal, 20, '#~%INS:%1E01S14%~#'],
    [postal, 9, '#~%INS:%1E01S09%~#'],
    [length, 10, '#~%INS:%1F05S00A%~#'],
    [length, 255, '#~%INS:%1F05S0FF%~#'],
  ])('code of %#', (row, value, code) => expect(generateCode(row, { [row.key]: value })).toBe(code));

  it('know when nothing is chosen: no code then', () => {
    expect(shown({}, unset.key)).toBeUndefined();
    expect(generateCode(unset, {})).toBeUndefined();
    expect(generateCode(unset, { SPP_CMD: 1 })).toBe('#~%INS:%4006S01%~#');
    expect(generateCode(length, { CODE_OCR_LENGTH: 0 })).toBe('#~%INS:%1F05S000%~#');
  });

  it('write on leaving only the rows whose value changed', () => {
    const opening = { CODE39_FULL_ASCII: 0 };
    expect(writesOnLeave(options, opening, opening)).toEqual([]);
    expect(writesOnLeave(options, {}, { CODE_POSTNET_READ: 0, CODE_OCR_LENGTH: 18 })).toEqual([]);
    expect(writesOnLeave(options, opening, { CODE39_FULL_ASCII: 1, SPP_CMD: 1 })).toEqual([
      ['CODE39_FULL_ASCII', 1],
      ['SPP_CMD', 1],
    ]);
  });
});

describe('single-value screens', () => {
  const mode = rowsOf('/bluet/communication')[0];
  const delay = rowsOf('/bluet/hid')[0] as NumberRow;
  const valueOf = async (stored: Record<string, unknown>) => {
    const store = await storeOf(stored);
    return [
      shown(getSharedPreference(store, settingsScreen('/bluet/communication')), 'BLUET_CONNECTION_MODE'),
      shown(getSharedPreference(store, settingsScreen('/bluet/hid')), delay.key),
    ];
  };

  it.each([
    ['absent', {}, 0, 1],
    ['stored', { BLUET_CONNECTION_MODE: 1, BLUET_SEND_DELAY_TIME: 3 }, 1, 3],
    ['stored out of range', { BLUET_CONNECTION_MODE: 3, BLUET_SEND_DELAY_TIME: 11 }, 0, 1],
    ['stored with another type', { BLUET_CONNECTION_MODE: 'B', BLUET_SEND_DELAY_TIME: true }, 0, 1],
  ])('open at the stored value, else the default (%s)', async (_, stored, modeValue, delayValue) => {
    expect(await valueOf(stored)).toEqual([modeValue, delayValue]);
  });

  it('give the code of a choice, or of a slider value', () => {
    expect([0, 1, 2].map((value) => generateCode(mode, { BLUET_CONNECTION_MODE: value }))).toEqual([
      '#~%INS:%4002S00%~#',
      '#~%INS:%4002S01%~#',
      '#~%INS:%4002S02%~#',
    ]);
    expect(generateCode(delay, { BLUET_SEND_DELAY_TIME: 2 })).toBe('#~%INS:%4004S02%~#');
  });

  it('cut a slider position to its whole part, stops with rounding noise included', () => {
    const tenSteps: NumberRow = { kind: 'number', key: 'SCAN_KEEP_TIME', title: fixed('Holding'), unit: 's', divisions: 10 };
    expect(sliderStops(tenSteps)).toEqual([1, 1.4, 1.8, 2.2, 2.6, 3, 3.4, 3.8, 4.2, 4.6, 5]);
    expect(sliderStops(tenSteps).map(valueAtPosition)).toEqual([1, 1, 1, 2, 2, 3, 3, 3, 4, 4, 5]);
    expect(valueAtPosition(3.6999999999999997)).toBe(3);
    expect(valueAtPosition(0.1 * 3 * 10)).toBe(3);
  });

  it.each([
    ['/bluet/communication', 0, 0, [['BLUET_CONNECTION_MODE', 0]]],
    ['/bluet/communication', 0, 1, [['BLUET_CONNECTION_MODE', 1]]],
    ['/bluet/hid', 1, 1, []],
    ['/bluet/hid', 1, 2, [['BLUET_SEND_DELAY_TIME', 2]]],
  ] as const)('write on leaving by the save rule (%s from %i to %i)', (route, opening, value, writes) => {
    const screen = settingsScreen(route);
    const key = (screen.rows[0] as ChoiceRow | NumberRow).key;
    expect(writesOnLeave(screen, { [key]: opening }, { [key]: value })).toEqual(writes);
  });
});

describe('item rows', () => {
  const beep = settingsScreen('/scanSetting/beep');

  it('show unset toggles on and code every beep row', async () => {
    const values = getSharedPreference(await storeOf(), beep);
    expect(values).toEqual({});
    expect(beep.rows.map((row) => shown(values, (row as SwitchRow).key))).toEqual([true, true, true, 5, 2, true, true]);
    expect(codes('/scanSetting/beep', values)).toEqual([
      '#~%INS:%0101S01%~#',
      '#~%INS:%0102S01%~#',
      '#~%INS:%0103S01%~#',
      '#~%INS:%0104S05%~#',
      '#~%INS:%0105S02%~#',
      '#~%INS:%0106S01%~#',
      '#~%INS:%0107S00%~#',
    ]);
  });

  it('code stored and switched choices, the last toggle the other way round', async () => {
    const stored = { POWER_ON: false, LED_TIP: true, BEEP_TIP: false, CALL_TIME: 1, BEEP_LEVEL: 0, MOTOR_ON: false, MOTOR_LED_BEEP: false };
    const values = getSharedPreference(await storeOf(stored), beep);
    expect(codes('/scanSetting/beep', values)).toEqual([
      '#~%INS:%0101S00%~#',
      '#~%INS:%0102S01%~#',
      '#~%INS:%0103S00%~#',
      '#~%INS:%0104S01%~#',
      '#~%INS:%0105S00%~#',
      '#~%INS:%0106S00%~#',
      '#~%INS:%0107S01%~#',
    ]);
    const [powerOn, led, , , , , reminder] = beep.rows;
    expect(generateCode(reminder, { ...values, MOTOR_LED_BEEP: true })).toBe('#~%INS:%0107S00%~#');
    expect(generateCode(powerOn, { ...values, POWER_ON: true })).toBe('#~%INS:%0101S01%~#');
    expect(generateCode(led, { ...values, LED_TIP: false })).toBe('#~%INS:%0102S00%~#');
  });

  it('leaving Beep writes every row, and an unset toggle stays absent', () => {
    expect(writesOnLeave(beep, {}, { LED_TIP: false })).toEqual([
      ['POWER_ON', undefined],
      ['LED_TIP', false],
      ['BEEP_TIP', undefined],
      ['CALL_TIME', 5],
      ['BEEP_LEVEL', 2],
      ['MOTOR_ON', undefined],
      ['MOTOR_LED_BEEP', undefined],
    ]);
  });

  it('open the triggering blocks at Host, 3 s, 400 ms and 3000 ms on an empty store', async () => {
    const values = getSharedPreference(await storeOf(), settingsScreen('/scanSetting/mode'));
    expect(codes('/scanSetting/mode', values)).toEqual(['#~%INS:%0201S02%~#', '#~%INS:%0202S03%~#', '#~%INS:%0203S08%~#', '#~%INS:%0204S06%~#']);
  });

  it.each([
    [2, 0, '#~%INS:%0203S00%~#'],
    [2, 12750, '#~%INS:%0203SFF%~#'],
    [2, 3650, '#~%INS:%0203S49%~#'],
    [3, 9500, '#~%INS:%0204S13%~#'],
    [3, 500, '#~%INS:%0204S01%~#'],
    [1, 1, '#~%INS:%0202S01%~#'],
  ])('triggering block %i at %i sends the number of steps: %s', (index, value, code) => {
    const row = rowsOf('/scanSetting/mode')[index] as NumberRow;
    expect(generateCode(row, { [row.key]: value })).toBe(code);
  });

  it('code the stored mode', async () => {
    const values = getSharedPreference(await storeOf({ SCAN_MODE: 0 }), settingsScreen('/scanSetting/mode'));
    expect(codes('/scanSetting/mode', values)[0]).toBe('#~%INS:%0201S00%~#');
  });
});

describe('codes of the symbology list', () => {
  const symbologies = settingsScreen('/scanSetting/coding');
  const row = (title: string) => symbologies.rows.find((each) => each.title(S.current) === title) as Row;

  it('open at the stored switch positions, else at their defaults', async () => {
    const values = getSharedPreference(await storeOf({ CODE_PDF47: false, CODE_93: true, CODE_DOTCODE: false }), symbologies);
    const on = symbologies.rows.filter((each) => each.kind === 'switch' && shown(values, each.key)).map((each) => each.title(S.current));
    expect(on).toEqual(['Code128', 'Data Matrix', 'Code93']);
  });

  it.each([
    ['Code39', {}, '#~%INS:%0602S00%0603S00%~#'],
    ['UPC/EAN', {}, '#~%INS:%0D01S01%0D02S00%0D03S01%~#'],
    ['Code11', {}, '#~%INS:%1001S00%1002S01%~#'],
    ['Postnet', {}, '#~%INS:%1E01S00%~#'],
    ['OCR', {}, '#~%INS:%1F01S00%1F02S01%1F03S02%1F04S03%1F05S012%~#'],
    ['Code39', { CODE39_CHECK_VALUE: 2, CODE39_FULL_ASCII: 1 }, '#~%INS:%0602S02%0603S01%~#'],
    ['UPC/EAN', { CODE_UPC_READ: 0, CODE_UPC_SUPPLEMENTAL: 1, CHECKSUM_OUTPUT: 0 }, '#~%INS:%0D01S00%0D02S01%0D03S00%~#'],
    ['Code11', { CODE_11_READ: 1, CODE_11_CHECK_VALUE: 4 }, '#~%INS:%1001S01%1002S04%~#'],
    ['Code11', { CODE_11_CHECK_VALUE: 0 }, '#~%INS:%1001S00%1002S00%~#'],
    ['Postnet', { CODE_POSTNET_READ: 0 }, '#~%INS:%1E01S00%~#'],
    ['Postnet', { CODE_POSTNET_READ: 12 }, '#~%INS:%1E01S0C%~#'],
    [
      'OCR',
      { CODE_OCR_READ: 3, CODE_OCR_MODEL: 4, CODE_OCR_FONT: 0, CODE_OCR_CHAR_TYPE: 1, CODE_OCR_LENGTH: 255 },
      '#~%INS:%1F01S03%1F02S04%1F03S00%1F04S01%1F05S0FF%~#',
    ],
    ['OCR', { CODE_OCR_LENGTH: 10 }, '#~%INS:%1F01S00%1F02S01%1F03S02%1F04S03%1F05S00A%~#'],
  ])('a sub-page row, %s with %j stored', async (title, stored, code) => {
    const store = await storeOf(stored);
    expect(generateCode(row(title), getSharedPreference(store, symbologies), store)).toBe(code);
  });

  it('a sub-page row reads the store as it is at the tap', async () => {
    const store = await storeOf();
    const values = getSharedPreference(store, symbologies);
    expect(generateCode(row('Code39'), values, store)).toBe('#~%INS:%0602S00%0603S00%~#');
    store.setInt('CODE39_CHECK_VALUE', 1);
    store.setInt('CODE_POSTNET_READ', 20);
    expect(generateCode(row('Code39'), values, store)).toBe('#~%INS:%0602S01%0603S00%~#');
    expect(generateCode(row('Postnet'), values, store)).toBe('#~%INS:%1E01S14%~#');
  });

  it.each([
    ['OCR', {}, '%1F05S012%'],
    ['OCR', { CODE_OCR_LENGTH: 10 }, '%1F05S00A%'],
    ['OCR', { CODE_OCR_LENGTH: 255 }, '%1F05S0FF%'],
    ['Postnet', {}, '%1E01S00%'],
    ['Postnet', { CODE_POSTNET_READ: 10 }, '%1E01S0A%'],
    ['Postnet', { CODE_POSTNET_READ: 20 }, '%1E01S14%'],
  ])('the %s row with %j sends what its option screen sends, ending %s', async (title, stored, ending) => {
    const store = await storeOf(stored);
    const page = row(title) as PageRow;
    const optionScreen = settingsScreen(page.route as SettingsRoute);
    // What the option screen sends for its rows as it opens over this store, joined into one command.
    const commands = codes(page.route as SettingsRoute, getSharedPreference(store, optionScreen)).map((code) =>
      (code as string).slice('#~%INS:'.length, -'%~#'.length),
    );
    const code = generateCode(page, {}, store);
    expect(code).toBe(`#~%INS:${commands.join('')}%~#`);
    expect(code?.endsWith(`${ending}~#`)).toBe(true);
  });

  it('leaving writes only the switches that differ from their opening state', () => {
    const opening = { CODE_PDF47: true, CODE_128: true, CODE_DATA_MATRIX: true };
    expect(writesOnLeave(symbologies, opening, opening)).toEqual([]);
    expect(writesOnLeave(symbologies, opening, { CODE_PDF47: false, CODE_128: true, CODE_93: true, CODE_DOTCODE: true })).toEqual([
      ['CODE_PDF47', false],
      ['CODE_93', true],
      ['CODE_DOTCODE', true],
    ]);
  });

  it('leaving never writes a setting of a sub-page row, changed or not', () => {
    const changed = { CODE39_CHECK_VALUE: 2, CODE_UPC_READ: 0, CODE_11_READ: 1, CODE_POSTNET_READ: 12, CODE_OCR_LENGTH: 10 };
    expect(writesOnLeave(symbologies, {}, changed)).toEqual([]);
  });
});

describe('the prefix/suffix format', () => {
  const format = settingsScreen('/scanSetting/format');
  const initial: SettingValues = {};

  it.each([
    ['the initial values', initial, '%3001S01%3002S00%3003S09%3004S0A%3005S0D%'],
    ['output off', { FORMAT_STATE: false }, '%3001S00%3002S00%3003S09%3004S0A%3005S0D%'],
    [
      'NUL, a letter and SP',
      { FORMAT_PREFIX: true, FORMAT_CONTENT_PREFIX: 'NUL', FORMAT_CONTENT_SUFFIX_ONE: 'A', FORMAT_CONTENT_SUFFIX_TWO: 'SP' },
      '%3001S01%3002S04%3003S00%3004S41%3005S20%',
    ],
  ])('one code for %s', (_, values, commands) => {
    expect(screenCode(format, values)).toEqual({ code: `#~%INS:${commands}~#` });
  });

  it.each([
    [{ FORMAT_CONTENT_PREFIX: '', FORMAT_CONTENT_SUFFIX_ONE: 'lf', FORMAT_CONTENT_SUFFIX_TWO: 'x' }, 'scanner_err_prefix'],
    [{ FORMAT_CONTENT_SUFFIX_ONE: 'lf', FORMAT_CONTENT_SUFFIX_TWO: ' ' }, 'scanner_err_suffix_1'],
    [{ FORMAT_CONTENT_SUFFIX_TWO: ' ' }, 'scanner_err_suffix_2'],
    [{ FORMAT_CONTENT_SUFFIX_TWO: 'Tab' }, 'scanner_err_suffix_2'],
    [{ FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false }, 'scanner_err_format'],
  ] as const)('checks %j in order', (values, error) => {
    expect(screenCode(format, values)).toEqual({ error });
  });

  it('loads stored values over the opening ones and stores only valid names when left', async () => {
    const prefs = fakePreferences({ FORMAT_STATE: false, FORMAT_SUFFIX_TWO: false, FORMAT_CONTENT_SUFFIX_ONE: 'DEL', FORMAT_CONTENT_SUFFIX_TWO: 'A' });
    const store = await openSettingsStore(prefs);
    const loaded = getSharedPreference(store, format);
    expect(loaded).toEqual({ FORMAT_STATE: false, FORMAT_SUFFIX_TWO: false, FORMAT_CONTENT_SUFFIX_ONE: 'DEL', FORMAT_CONTENT_SUFFIX_TWO: 'A' });
    const edited = { ...loaded, FORMAT_CONTENT_PREFIX: 'SP', FORMAT_CONTENT_SUFFIX_ONE: 'lf', FORMAT_CONTENT_SUFFIX_TWO: 'B' };
    saveConfig(store, format, loaded, edited);
    await Promise.resolve();
    expect(storedValues(prefs)).toEqual({
      FORMAT_STATE: false,
      FORMAT_PREFIX: false,
      FORMAT_SUFFIX_ONE: true,
      FORMAT_SUFFIX_TWO: false,
      FORMAT_CONTENT_PREFIX: 'SP',
      FORMAT_CONTENT_SUFFIX_ONE: 'DEL',
      FORMAT_CONTENT_SUFFIX_TWO: 'B',
    });
    // The switches first, then the characters, as the screen has always written them.
    expect(prefs.calls.map((call) => call.split(' ')[1])).toEqual([
      'FORMAT_STATE',
      'FORMAT_PREFIX',
      'FORMAT_SUFFIX_ONE',
      'FORMAT_SUFFIX_TWO',
      'FORMAT_CONTENT_PREFIX',
      'FORMAT_CONTENT_SUFFIX_TWO',
    ]);
  });
});
