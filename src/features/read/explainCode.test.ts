import { describe, expect, it } from 'vitest';
import { S } from '../../i18n/l10n';
import { openSettingsStore } from '../../settings/store';
import { fullConfigCode, fullConfigTable } from '../../settings/fullConfig';
import { appTextsIn } from '../../i18n/appTexts';
import { fakePreferences } from '../../testing/fakePreferences';
import { catalog } from '../../settings/catalog';
import { rowText } from '../../testing/readRows';
import { explainCode, type Explanation } from './explainCode';

async function explain(text: string, language: 'en' | 'zh' = 'en'): Promise<Explanation & { lines: string[] }> {
  await S.load({ languageCode: language });
  const explained = explainCode(text, S.current, appTextsIn(language));
  return { ...explained, lines: explained.rows.map(rowText) };
}

describe('reading a configuration code back', () => {
  it.each([
    ['#~%INS:%0104S09%~#', ['Beep › Duration: 90ms'], { CALL_TIME: 9 }],
    ['#~%INS:%0101S00%~#', ['Beep › Power On: Off'], { POWER_ON: false }],
    // The reminder switch runs the other way: 00 turns it on.
    ['#~%INS:%0107S00%~#', ['Beep › Buzzer, indicator light, motor reminder: On'], { MOTOR_LED_BEEP: true }],
    ['#~%INS:%0203S49%~#', ['Triggering Modes › Decode Timeout, Same Symbol: 3650ms'], { SCAN_KEEP_REPEAT_TIME: 3650 }],
    ['#~%INS:%0201S00%~#', ['Triggering Modes › Triggering Modes: Continuous'], { SCAN_MODE: 0 }],
    ['#~%INS:%1F05S0FF%~#', ['OCR › OCR label Length: 255s'], { CODE_OCR_LENGTH: 255 }],
    ['#~%INS:%0A01S01%~#', ['Symbology › Data Matrix: On'], { CODE_DATA_MATRIX: true }],
    ['#~%INS:%4004S0a%~#', ['Bluetooth Settings › Keyboard Keystroke Delay: 10ms'], { BLUET_SEND_DELAY_TIME: 10 }],
    ['#~%INS:%4002S02%~#', ['Bluetooth Settings › Bluetooth Connection Modes: BLE Mode'], { BLUET_CONNECTION_MODE: 2 }],
    ['#~%INS:%5001S01%~#', ['Symbology return value › Enable: AIM'], { SYM_RETURN_VALUE: 1 }],
    [
      '#~%INS:%3001S01%3002S06%3003S41%3004S7F%3005S25%~#',
      [
        'Prefix/Suffix Setting › Prefix/Suffix Setting: On',
        'Prefix/Suffix Setting › Format: Prefix, Suffix_2',
        'Prefix/Suffix Setting › Prefix: A',
        'Prefix/Suffix Setting › Suffix_1: DEL',
        'Prefix/Suffix Setting › Suffix_2: %',
      ],
      {
        FORMAT_STATE: true,
        FORMAT_PREFIX: true,
        FORMAT_SUFFIX_ONE: false,
        FORMAT_SUFFIX_TWO: true,
        FORMAT_CONTENT_PREFIX: 'A',
        FORMAT_CONTENT_SUFFIX_ONE: 'DEL',
        FORMAT_CONTENT_SUFFIX_TWO: '%',
      },
    ],
  ])('%s', async (code, lines, settings) => {
    const read = await explain(code);
    expect(read.lines).toEqual(lines);
    expect(read).toMatchObject({ kind: 'configuration', settings });
  });

  it('gives the full-configuration code one row per command, in its order, and every setting', async () => {
    const store = await openSettingsStore(fakePreferences({ CALL_TIME: 9, FORMAT_CONTENT_PREFIX: 'A' }));
    const read = await explain(fullConfigCode(store));
    expect(read.rows).toHaveLength(fullConfigTable.length);
    expect(read.lines.slice(0, 4)).toEqual(['Beep › Power On: On', 'Beep › LED: On', 'Beep › Buzzer: On', 'Beep › Duration: 90ms']);
    expect(read.lines).toContain('Prefix/Suffix Setting › Prefix: A');
    if (read.kind !== 'configuration') throw new Error('not read as a configuration code');
    expect(Object.keys(read.settings).sort()).toEqual(fullConfigTable.flatMap((entry) => entry.keys).sort());
  });

  it('reads in Chinese with the screens’ Chinese words', async () => {
    const read = await explain('#~%INS:%0104S09%0101S00%ZZ01S00%~#', 'zh');
    expect(read.lines[2]).toBe('未知指令 %ZZ01S00%');
    expect(read.lines[0]).toMatch(/^[^A-Za-z]+ › [^A-Za-z]+: 90ms$/);
  });

  it.each([
    ['a command this app does not write', '#~%INS:%ZZ01S00%~#', 'Unknown command %ZZ01S00%', '%ZZ01S00%'],
    ['a duration no screen offers', '#~%INS:%0104S0A%~#', '%0104S0A% sets Beep › Duration to a value that no screen of this app offers.', '%0104S0A%'],
    // The delay is written with a lower-case digit; the upper-case one is not the app's.
    [
      'a delay in the wrong case',
      '#~%INS:%4004S0A%~#',
      '%4004S0A% sets Bluetooth Settings › Keyboard Keystroke Delay to a value that no screen of this app offers.',
      '%4004S0A%',
    ],
    [
      'no prefix or suffix in use',
      '#~%INS:%3002S07%~#',
      '%3002S07% sets Prefix/Suffix Setting › Format to a value that no screen of this app offers.',
      '%3002S07%',
    ],
  ])('%s is shown as such and sets nothing', async (_, code, line, isolated) => {
    const read = await explain(code);
    expect(read.lines).toEqual([line]);
    expect(read.rows[0].parts).toContainEqual({ fromCode: isolated });
    expect(read.rows[0].warning).toBeUndefined();
    expect(read).toMatchObject({ kind: 'configuration', settings: {} });
  });

  it('says where the app has no value of its own yet for a setting a code sets', async () => {
    await S.load({ languageCode: 'en' });
    const read = explainCode('#~%INS:%0101S00%3002S06%~#', S.current, appTextsIn('en'), { FORMAT_PREFIX: true });
    expect(read.rows.map(rowText)).toEqual([
      'Beep › Power On: Off (now not chosen yet)',
      'Prefix/Suffix Setting › Format: Prefix, Suffix_2 (now not chosen yet)',
    ]);
    expect(read).toMatchObject({ changes: 2 });
  });

  it('reads the shortest command there can be', async () => {
    expect((await explain('#~%INS:%x%~#')).lines).toEqual(['Unknown command %x%']);
  });

  it('keeps the order and the other commands around one it cannot read', async () => {
    const read = await explain(`#~%INS:${catalog.POWER_ON.command(false)}%ZZ01S00${catalog.CALL_TIME.command(1)}%~#`);
    expect(read.lines).toEqual(['Beep › Power On: Off', 'Unknown command %ZZ01S00%', 'Beep › Duration: 10ms']);
    expect(read).toMatchObject({ settings: { POWER_ON: false, CALL_TIME: 1 } });
  });
});

describe('reading the fixed codes', () => {
  it.each([
    ['#~%INS:%FF02S00%~#', 'Asks the scanner for its firmware version.', false],
    ['#~%INS:%FF02S01%~#', 'Asks the scanner for its Bluetooth MAC address.', false],
    ['#~%INS:%FF02S02%~#', 'Asks the scanner for its Bluetooth name.', false],
    ['#~%INS:%4001S00%~#', 'Puts the scanner into Bluetooth pairing mode.', false],
    ['#~%INS:%FF03S00%~#', 'Puts the scanner into offline cache mode.', false],
    ['#~%INS:%FF03S01%~#', 'Makes the scanner send its offline data.', false],
    ['#~%INS:%FF03S02%~#', 'Asks the scanner how much offline data it holds.', false],
    ['#~%INS:%FF03S04%~#', "Scanning this code erases the scanner's offline data.", true],
    ['#~%INS:%FF01S00%~#', 'Scanning this code resets the scanner to its factory settings.', true],
  ])('%s', async (code, line, warning) => {
    const read = await explain(code);
    expect(read.lines).toEqual([line]);
    expect(read.rows[0].warning ?? false).toBe(warning);
    expect(read).toMatchObject({ kind: 'configuration', settings: {} });
  });

  it.each([
    ['settings alone', '#~%INS:%0101S00%0104S09%~#', undefined],
    ['settings after a reset', '#~%INS:%FF01S00%0101S00%~#', ['reset']],
    ['a wipe after settings', '#~%INS:%0101S00%FF03S04%~#', ['wipe']],
    ['both, the reset twice', '#~%INS:%FF01S00%FF03S04%0101S00%FF01S00%~#', ['reset', 'wipe']],
    ['a reset in a second frame, with text around', 'x #~%INS:%0101S00%~##~%INS:%FF01S00%~#\n', ['reset']],
    // What only looks like a reset is warned of in its row, but is not the app's own.
    ['a look-alike of the reset', '#~%INS:%ff01S00%0101S00%~#', undefined],
  ])('names the reset and the wipe in %s', async (_, code, erases) => {
    const read = await explain(code);
    if (read.kind !== 'configuration') throw new Error('not read as a configuration code');
    expect(read.erases).toEqual(erases);
    expect(read.settings).toMatchObject({ POWER_ON: false });
  });

  it('warns in Chinese', async () => {
    expect((await explain('#~%INS:%FF01S00%~#', 'zh')).lines).toEqual(['扫描此二维码会将扫描器恢复出厂设置。']);
    expect((await explain('#~%INS:%FF03S04%~#', 'zh')).lines).toEqual(['扫描此二维码会清除扫描器的离线数据。']);
  });
});

describe('the Bluetooth name and other texts', () => {
  it.each([
    ['Ring, 7', 'en', "Sets the scanner's Bluetooth name to Ring, 7."],
    ['', 'en', "Sets the scanner's Bluetooth name to ."],
    // The name is the code's own text: kept apart from the app's words, never read as markup or placeholders.
    ['<b>{name}</b>', 'zh', '将扫描器的蓝牙名称设为 <b>{name}</b>。'],
    ['Line 3". It was checked. "x', 'en', 'Sets the scanner\'s Bluetooth name to Line 3". It was checked. "x.'],
  ] as const)('the name %j', async (name, language, line) => {
    const read = await explain(`$BT#SETSSID=${name}`, language);
    expect(read.lines).toEqual([line]);
    expect(read.rows[0].parts.filter((part) => typeof part !== 'string')).toEqual([{ fromCode: name }]);
    expect(read).toMatchObject({ kind: 'configuration', settings: { BLUET_NAME: name } });
  });

  it.each([
    '',
    'https://example.com',
    '#~%INS:~#',
    '#~%INS:%~#',
    '#~%INS:%%~#',
    '#~%INS:ab%~#',
    '#~%INS:%0101S01~#',
    // A frame with a wrong start or end.
    '#~%INS%0101S01%~#',
    '~%INS:%0101S01%~#',
    '#~INS:%0101S01%~#',
    '#~%INS:%0101S01%~',
    '#~%INS:%0101S01%#',
    '#~%INS:%0101S01%#~',
    '#~%ins:%0101S01%~#',
    '#~%INS: %0101S01%~#',
    '$BT#SETSSI=Ring',
  ])('%j is not a configuration code', async (text) => {
    expect(await explain(text)).toMatchObject({ kind: 'other', lines: ['This code is not a scanner configuration code.'] });
    expect((await explain(text, 'zh')).lines).toEqual(['此二维码不是扫描器配置码。']);
  });
});

describe('codes that may reset or wipe the scanner', () => {
  const resetRow = 'Scanning this code resets the scanner to its factory settings.';

  it.each([
    ['a line break after the frame', '#~%INS:%FF01S00%~#\n', ['\n']],
    ['a space in front', ' #~%INS:%FF01S00%~#', [' ']],
    ['text around it', 'Scan me: #~%INS:%FF01S00%~# (ring)', ['Scan me: ', ' (ring)']],
    ['a second frame with text between', '#~%INS:%0101S00%~# then #~%INS:%FF01S00%~#', [' then ']],
    ['a broken frame in front', '#~%INS:x#~%INS:%FF01S00%~#', ['#~%INS:x']],
    ["a frame's end in front", 'x%~# #~%INS:%FF01S00%~#', ['x%~# ']],
  ])('reads the frame within %s, warns, and says what else is there', async (_, text, outside) => {
    const read = await explain(text);
    if (read.kind !== 'configuration') throw new Error('not read as a configuration code');
    const reset = read.rows.find((row) => row.warning);
    expect(reset && rowText(reset)).toBe(resetRow);
    expect(read.around?.filter((part) => typeof part !== 'string')).toEqual(outside.map((fromCode) => ({ fromCode })));
    expect(read.around?.join('')).toMatch(/^Besides its commands, this code holds other characters: .*\. The app never writes them/);
  });

  it('reads a code with a line break after its frame in Chinese, and says so', async () => {
    const read = await explain('#~%INS:%0101S00%~#\r\n', 'zh');
    expect(read.lines).toHaveLength(1);
    expect(read).toMatchObject({ kind: 'configuration', settings: { POWER_ON: false } });
    if (read.kind !== 'configuration') return;
    expect(read.around).toEqual(['除指令外，此二维码还含有其他字符：', { fromCode: '\r\n' }, expect.stringMatching(/^。本应用从不生成/)]);
  });

  it('names each piece around the frames apart', async () => {
    const read = await explain('Scan me: #~%INS:%FF01S00%~# (ring)');
    expect(read.kind === 'configuration' && read.around).toEqual([
      'Besides its commands, this code holds other characters: ',
      { fromCode: 'Scan me: ' },
      ' … ',
      { fromCode: ' (ring)' },
      '. The app never writes them, and the scanner may not read the code as this screen does.',
    ]);
  });

  it('says nothing more of a code that is its frame alone', async () => {
    expect(await explain('#~%INS:%0101S00%~#')).not.toHaveProperty('around');
  });

  it.each(['%ff01S00', '%FF01s00', '%FF01S000', '%FF01S01', '%FF03S4', '%ff03s04', '%FF1S00', '%0FF01S00', '%FF003S04'])(
    'warns of %s, written like a reset or a wipe',
    async (command) => {
      const read = await explain(`#~%INS:${command}%~#`);
      expect(read.lines).toEqual([`Unknown command ${command}%`]);
      expect(read.rows[0]).toMatchObject({ warning: true, note: 'This command may reset or wipe the scanner.' });
      expect((await explain(`#~%INS:${command}%~#`, 'zh')).rows[0].note).toBe('此指令可能会重置扫描器或清除其数据。');
    },
  );

  it.each(['%FF02S09', '%FF10S00', '%FF031S00', '%FE01S00', '%F01S00'])('gives %s, like no reset, no warning', async (command) => {
    const read = await explain(`#~%INS:${command}%~#`);
    expect(read.lines).toEqual([`Unknown command ${command}%`]);
    expect(read.rows[0]).not.toHaveProperty('warning');
  });

  it.each([
    ['a frame started in lower case', '#~%ins:%FF01S00%~#', '%FF01S00'],
    ['a frame without its last "%"', '#~%INS:%FF03S04~#', '%FF03S04'],
    ['no frame at all', 'reset: %ff01s00, now', '%ff01s00'],
    ['a text that is the command alone', '%FF01S00', '%FF01S00'],
  ])('warns of a reset in %s, which is no configuration code', async (_, text, found) => {
    const read = await explain(text);
    expect(read.kind).toBe('other');
    expect(read.lines).toEqual(['This code is not a scanner configuration code.', `${found} in this code may reset or wipe the scanner.`]);
    expect(read.rows[1]).toMatchObject({ warning: true, parts: [{ fromCode: found }, ' in this code may reset or wipe the scanner.'] });
  });

  it.each(['100%', 'FF01S00', '%FF01', '%FF02S00'])('gives %j, no reset, no warning', async (text) => {
    expect((await explain(text)).lines).toEqual(['This code is not a scanner configuration code.']);
  });

  it('warns of a reset outside the frame', async () => {
    const read = await explain('#~%INS:%0101S00%~# %FF01S00');
    expect(read.lines).toEqual(['Beep › Power On: Off', '%FF01S00 in this code may reset or wipe the scanner.']);
    expect(read.rows[1].warning).toBe(true);
  });
});
