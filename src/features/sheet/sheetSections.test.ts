import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../i18n/l10n';
import { getSettingsStore, openSettingsStore, setSettingsBackend } from '../../settings/store';
import { routes } from '../../app/routes';
import { appTextsIn } from '../../i18n/appTexts';
import { fakePreferences } from '../../testing/fakePreferences';
import { renderScreen } from '../../testing/renderApp';
import { sameSheet, sheetSections, sheetSectionsOf, type SheetSection } from './sheetSections';

afterEach(cleanup);

// A phone with some settings changed on their screens, and some (SPP command
// control) never chosen.
const stored = {
  POWER_ON: false,
  CALL_TIME: 7,
  SCAN_MODE: 0,
  SCAN_KEEP_REPEAT_TIME: 1000,
  FORMAT_PREFIX: true,
  FORMAT_CONTENT_PREFIX: 'SP',
  CODE_AZTEC: true,
  CODE_POSTNET_READ: 12,
  CODE_OCR_LENGTH: 10,
  BLUET_CONNECTION_MODE: 1,
  BLUET_SEND_DELAY_TIME: 10,
  BLUET_NAME: 'Ring 7',
  SYM_RETURN_VALUE: 2,
};

const framed = (command: string) => `#~%INS:${command}~#`;
const off = (title: string, group: string) => [title, ['OFF'], framed(`%${group}S00%`)] as const;

/** Every entry of the sheet for `stored`, in order, with the screen that sets it: title, words, code. */
const entries: ReadonlyArray<readonly [string, ReadonlyArray<readonly [string, readonly string[], string | undefined]>]> = [
  [
    '/scanSetting/beep',
    [
      ['Power On', ['OFF'], framed('%0101S00%')],
      ['LED', ['ON'], framed('%0102S01%')],
      ['Buzzer', ['ON'], framed('%0103S01%')],
      ['Duration', ['70ms'], framed('%0104S07%')],
      ['Volume', ['Hi'], framed('%0105S02%')],
      ['Motor vibration', ['ON'], framed('%0106S01%')],
      ['Buzzer, indicator light, motor reminder', ['ON'], framed('%0107S00%')],
    ],
  ],
  [
    '/scanSetting/mode',
    [
      ['Triggering Modes', ['Continuous'], framed('%0201S00%')],
      // Never chosen: the screen opens at 3 s (this code), the full code sends 2 s.
      ['Holding time', ['3s (not chosen yet; the first code sets 2s)'], framed('%0202S03%')],
      ['Decode Timeout, Same Symbol', ['1000ms'], framed('%0203S14%')],
      ['Decode Timeout Different Symbol', ['3000ms'], framed('%0204S06%')],
    ],
  ],
  [
    '/scanSetting/setting',
    [
      ['Light Configuration', ['Simultaneous'], framed('%0302S03%')],
      ['iLLumination Brightness', ['Level 3'], framed('%0303S02%')],
    ],
  ],
  [
    '/scanSetting/coding',
    [
      ['PDF47', ['ON'], framed('%0701S01%')],
      ['Code128', ['ON'], framed('%0801S01%')],
      ['Data Matrix', ['ON'], framed('%0A01S01%')],
      ...(
        [
          ['Interleaved 2of5/ITF14', '0B01'],
          ['MaxiCode', '0C01'],
          ['Code93', '0F01'],
          ['Matrix 2 of 5', '1101'],
          ['NEC 2of 5', '1201'],
          ['Hanxincode', '1301'],
          ['GridMatrix', '1401'],
        ] as const
      ).map(([title, group]) => off(title, group)),
      ['Aztec Code', ['ON'], framed('%1501S01%')],
      ...(
        [
          ['MicroPDF417', '1701'],
          ['CodaBlock_F', '1801'],
          ['CodeBlock_A', '1901'],
          ['GS1 DataBar-14', '1A01'],
          ['Coda Bar', '1B01'],
          ['Code 2of5/Industrial 2of5/Standard 2of5', '1C01'],
          ['Trioptic', '1D01'],
          ['China Post', '2001'],
          ['MSI/PLESSEY', '2101'],
          ['Dotcode', '2201'],
        ] as const
      ).map(([title, group]) => off(title, group)),
    ],
  ],
  [
    '/coding/code39',
    [
      ['Enable checkSum', ['Disable'], framed('%0602S00%')],
      ['Full ASCII', ['OFF'], framed('%0603S00%')],
    ],
  ],
  [
    '/coding/upc',
    [
      ['Enable', ['Enable'], framed('%0D01S01%')],
      ['2and5 digit supplemental', ['Disable'], framed('%0D02S00%')],
      ['checksum Output', ['Send check digit'], framed('%0D03S01%')],
    ],
  ],
  [
    '/coding/code11',
    [
      ['Enable', ['Disable'], framed('%1001S00%')],
      ['Enable checkSum', ['Transmit Code39 Check Digit'], framed('%1002S01%')],
    ],
  ],
  ['/coding/postnet', [['识读', ['Postnet,UPU'], framed('%1E01S0C%')]]],
  [
    '/coding/ocr',
    [
      ['OCR Mode', ['Disable'], framed('%1F01S00%')],
      ['OCR Mode', ['Passport'], framed('%1F02S01%')],
      ['OCR Template Font', ['OCR-A or B'], framed('%1F03S02%')],
      ['OCR Template Character', ['Any (include space)'], framed('%1F04S03%')],
      ['OCR label Length', ['10s'], framed('%1F05S00A%')],
    ],
  ],
  [
    '/scanSetting/UDI',
    [
      ['xml', ['Disable'], framed('%3101S00%')],
      ['code128 read', ['Disable'], framed('%3102S00%')],
    ],
  ],
  ['/scanSetting/GS1', [['xml', ['Default'], framed('%3201S00%')]]],
  [
    '/scanSetting/format',
    [
      [
        'Prefix/Suffix Setting',
        ['ON', 'Format: Prefix, Suffix_1, Suffix_2', 'Prefix: SP', 'Suffix_1: LF', 'Suffix_2: CR'],
        framed('%3001S01%3002S04%3003S20%3004S0A%3005S0D%'),
      ],
    ],
  ],
  ['/bluet/communication', [['Bluetooth Connection Modes', ['SPP Mode'], framed('%4002S01%')]]],
  ['/bluet/shutdown', [['Time Out to ShutDown', ['OFF'], framed('%4003S00%')]]],
  ['/bluet/hid', [['Keyboard Keystroke Delay', ['Delay Time Setting  10ms'], framed('%4004S0a%')]]],
  ['/bluet/name', [['Modify Bluetooth name', ['Ring 7'], '$BT#SETSSID=Ring 7']]],
  ['/bluet/spp', [['SPP command control', ['Not chosen yet'], undefined]]],
  ['/bluet/symReturnValue', [['Symbology return value', ['Code ID'], framed('%5001S02%')]]],
];

interface Shown {
  /** What names the setting on its screen: the title of its code, its row's or the screen's. */
  names: string[];
  /** The choice the screen shows: the checked option's label, a switch's ON/OFF, a list's or a field's text, a slider's value (each part of a setting of several). */
  choice: string[] | undefined;
  code: string | undefined;
}

const textOf = (id: string | null) => (id ? (document.getElementById(id)?.textContent ?? '') : '');

/** The choice a screen's row (or whole screen) shows. */
function choiceIn(row: HTMLElement): string | undefined {
  const radio = row.querySelector<HTMLInputElement>('input[type="radio"]:checked');
  if (radio) return textOf(radio.getAttribute('aria-labelledby')) || (radio.closest('label')?.textContent ?? '');
  if (row.querySelector('input[type="radio"]')) return undefined;
  const toggle = row.querySelector<HTMLInputElement>('input[role="switch"]');
  if (toggle) return toggle.checked ? 'ON' : 'OFF';
  const list = row.querySelector('[role="combobox"]');
  if (list) return list.textContent ?? '';
  const field = row.querySelector<HTMLInputElement>('input[type="range"], input[type="text"]');
  return field?.value;
}

/** Shows the code behind `button` and reads it and its title off the dialog. */
async function dialogOf(user: ReturnType<typeof userEvent.setup>, button: HTMLElement) {
  await user.click(button);
  const dialog = screen.getByRole('dialog');
  const shown = {
    title: within(dialog).getByRole('heading').textContent ?? '',
    code: dialog.querySelector('[data-code]')?.getAttribute('data-code') ?? undefined,
  };
  await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return shown;
}

/** What the screen at `path` shows for each of its settings, in its order. */
async function shownOn(path: string): Promise<Shown[]> {
  setSettingsBackend(fakePreferences(stored));
  renderScreen(path, routes);
  // The screen itself, not the body it shows while it opens.
  await waitFor(() => expect(screen.getByRole('main').querySelector('input')).not.toBeNull(), { timeout: 10_000 });
  // Some screens draw their defaults until the store is read: let it be read and drawn.
  await act(async () => void (await getSettingsStore()));
  const main = screen.getByRole('main');
  const user = userEvent.setup();
  const title = screen.getByRole('heading', { level: 1 }).textContent ?? '';
  // A screen of one setting with its code in its body.
  const inline = main.querySelector<HTMLElement>('[data-code]');
  if (inline) {
    const heading = main.querySelector('h2')?.textContent ?? title;
    // The name screen draws the code of the name only once it is edited: the name it shows typed again.
    const field = main.querySelector<HTMLInputElement>('input[type="text"]');
    if (field) {
      // The field is there before the store is read; the stored name fills it then.
      await waitFor(() => expect(field.value).not.toBe(''));
      const name = field.value;
      await user.clear(field);
      await user.type(field, name);
    }
    return [{ names: [heading], choice: [choiceIn(main)!], code: main.querySelector('[data-code]')?.getAttribute('data-code') ?? undefined }];
  }
  // The prefix/suffix editor: one code for all it holds.
  const generate = within(main).queryByRole('button', { name: 'Generate QR code' });
  if (generate) {
    // Its switches show at once, its texts once the store is read.
    await waitFor(() => expect(main.querySelectorAll('input[type="text"]')).toHaveLength(3));
    const texts = [...main.querySelectorAll<HTMLInputElement>('input[type="text"]')].map((field) => field.value);
    return [{ names: [title], choice: [choiceIn(main)!, ...texts], code: (await dialogOf(user, generate)).code }];
  }
  // Rows, each with its "QR Code" button; on the symbology list only the switched ones are settings of their own.
  const rows = [...main.querySelectorAll<HTMLElement>('section[aria-labelledby], li')].filter(
    (row) => within(row).queryAllByRole('button', { name: 'QR Code' }).length === 1 && (row.tagName !== 'LI' || row.querySelector('input[role="switch"]')),
  );
  const shown: Shown[] = [];
  for (const row of rows) {
    const button = within(row).getByRole('button', { name: 'QR Code' });
    const one = choiceIn(row);
    const choice = one === undefined ? undefined : [one];
    const shownCode = button.hasAttribute('disabled') ? { title: textOf(row.getAttribute('aria-labelledby')), code: undefined } : await dialogOf(user, button);
    // A screen of one setting may be named by its own title instead.
    shown.push({ ...shownCode, names: rows.length === 1 ? [shownCode.title, title] : [shownCode.title], choice });
  }
  return shown;
}

describe('configuration sheet content', () => {
  it("holds every setting of the table in the menus' order", async () => {
    await S.load({ languageCode: 'en' });
    const sections = sheetSections(await openSettingsStore(fakePreferences(stored)), S.current, appTextsIn('en'));
    const sheet = sections.flatMap((section) => section.entries.map((entry) => [entry.title, entry.words, entry.code]));
    expect(sheet).toEqual(entries.flatMap(([, rows]) => rows));
    expect(sections.map((section) => section.title)).toEqual([
      'Beep',
      'Triggering Modes',
      'Image Capture Preferences',
      'Symbology',
      'Code39',
      'UPC/EAN',
      'Code11',
      'Postnet',
      'OCR',
      'UDI',
      'GS1',
      'Prefix/Suffix Setting',
      'Bluetooth Settings',
    ]);
  });

  it.each(entries)('each entry of %s has the words and code its screen shows for the same stored settings', { timeout: 30_000 }, async (path, rows) => {
    await S.load({ languageCode: 'en' });
    const shown = await shownOn(path);
    expect(shown).toHaveLength(rows.length);
    for (const [i, [title, words, code]] of rows.entries()) {
      const where = `${path}: ${title}`;
      // A slider's row title carries its value ("Holding time3").
      expect(
        shown[i].names.some((name) => name.startsWith(title)),
        `${where} shown as ${shown[i].names.join(' / ')}`,
      ).toBe(true);
      expect(shown[i].code, where).toBe(code);
      if (shown[i].choice === undefined) expect(words, where).toEqual([appTextsIn('en').sheetNotSet]);
      else
        for (const part of shown[i].choice) expect(words.join(' '), where).toMatch(new RegExp(`(^|\\s)${part.replace(/[()/.*+?^$|[\]\\{}]/g, '\\$&')}(\\D|$)`));
    }
  });

  it("draws a profile's settings as the store would hold them, and knows a profile that is the same sheet", async () => {
    await S.load({ languageCode: 'en' });
    const texts = appTextsIn('en');
    const fromStore = sheetSections(await openSettingsStore(fakePreferences(stored)), S.current, texts);
    // The same sheet, but that a profile's screen, whose code is the full code, leads with what the full code sends.
    const holding = (words: string) => ({ title: 'Holding time', words: [words], code: framed('%0202S03%') });
    expect(JSON.stringify(sheetSectionsOf(stored, S.current, texts))).toBe(
      JSON.stringify(fromStore).replace(
        JSON.stringify(holding('3s (not chosen yet; the first code sets 2s)')),
        JSON.stringify(holding('2s (not chosen yet; the Triggering Modes screen opens at 3s)')),
      ),
    );
    // A profile that also holds a default the phone never stored is the same sheet; one setting apart is not.
    expect(sameSheet(fromStore, { ...stored, LED_TIP: true }, S.current, texts)).toBe(true);
    expect(sameSheet(fromStore, { ...stored, LED_TIP: false }, S.current, texts)).toBe(false);
    expect(sameSheet(fromStore, { ...stored, SPP_CMD: 0 }, S.current, texts)).toBe(false);
  });
});

describe('a setting never chosen whose screen opens at another value than the full code sends', () => {
  const entry = (sections: SheetSection[], title: string) => sections.flatMap((section) => section.entries).find((each) => each.title === title);

  it.each([
    ['en', 'Duration', '%0104S05%', '50ms (not chosen yet; the first code sets 40ms)', '40ms (not chosen yet; the Beep screen opens at 50ms)'],
    ['en', 'Holding time', '%0202S03%', '3s (not chosen yet; the first code sets 2s)', '2s (not chosen yet; the Triggering Modes screen opens at 3s)'],
    ['zh', '呼叫声音', '%0104S05%', '50ms（尚未选择；第一个码设为 40ms）', '40ms（尚未选择；“提示声”页面打开时为 50ms）'],
    ['zh', '保持时间', '%0202S03%', '3s（尚未选择；第一个码设为 2s）', '2s（尚未选择；“扫描模式”页面打开时为 3s）'],
  ] as const)('%s %s: both values, the code as it was', async (language, title, command, onSheet, onProfile) => {
    await S.load({ languageCode: language });
    const texts = appTextsIn(language);
    const sheet = sheetSections(await openSettingsStore(fakePreferences()), S.current, texts);
    expect(entry(sheet, title)).toEqual({ title, words: [onSheet], code: framed(command) });
    expect(entry(sheetSectionsOf({}, S.current, texts), title)).toEqual({ title, words: [onProfile], code: framed(command) });
  });

  it.each([
    ['chosen at the value the screen opens at', { CALL_TIME: 5 }, '50ms'],
    ['chosen at the value the full code sends', { CALL_TIME: 4 }, '40ms'],
  ])('says one value once %s', async (_, settings, words) => {
    await S.load({ languageCode: 'en' });
    const texts = appTextsIn('en');
    expect(entry(sheetSectionsOf(settings, S.current, texts), 'Duration')?.words).toEqual([words]);
    expect(entry(sheetSections(await openSettingsStore(fakePreferences(settings)), S.current, texts), 'Duration')?.words).toEqual([words]);
  });

  it('says one value for a setting whose screen opens at what the full code sends', async () => {
    await S.load({ languageCode: 'en' });
    expect(entry(sheetSectionsOf({}, S.current, appTextsIn('en')), 'Volume')?.words).toEqual(['Hi']);
  });
});

describe('configuration sheet lines of several parts', () => {
  const texts = appTextsIn('en');
  const entryOf = (settings: Record<string, unknown>, title: string) =>
    sheetSectionsOf(settings, S.current, texts)
      .flatMap((section) => section.entries)
      .find((entry) => entry.title === title);

  it.each([
    // Stored positions; output on or off, the positions in use, and the code's first two commands.
    [{}, 'ON', 'Suffix_1, Suffix_2', '%3001S01%3002S00'],
    [{ FORMAT_PREFIX: true, FORMAT_SUFFIX_ONE: false }, 'ON', 'Prefix, Suffix_2', '%3001S01%3002S06'],
    [{ FORMAT_SUFFIX_TWO: false }, 'ON', 'Suffix_1', '%3001S01%3002S01'],
    [{ FORMAT_STATE: false, FORMAT_PREFIX: true, FORMAT_SUFFIX_ONE: false, FORMAT_SUFFIX_TWO: false }, 'OFF', 'Prefix', '%3001S00%3002S03'],
  ])('the prefix/suffix line with %j stored names only the positions in use', async (settings, output, inUse, commands) => {
    await S.load({ languageCode: 'en' });
    expect(entryOf(settings, 'Prefix/Suffix Setting')).toEqual({
      title: 'Prefix/Suffix Setting',
      words: [output, `Format: ${inUse}`, 'Prefix: HT', 'Suffix_1: LF', 'Suffix_2: CR'],
      code: framed(`${commands}%3003S09%3004S0A%3005S0D%`),
    });
  });

  it('writes a character that is no name of the table with the warning its screen gives, and no code', async () => {
    await S.load({ languageCode: 'en' });
    expect(entryOf({ FORMAT_CONTENT_SUFFIX_TWO: 'TAB' }, 'Prefix/Suffix Setting')).toEqual({
      title: 'Prefix/Suffix Setting',
      words: ['ON', 'Format: Suffix_1, Suffix_2', 'Prefix: HT', 'Suffix_1: LF', 'Suffix_2: TAB', 'The entered suffix 2 is illegal'],
    });
  });

  it.each([
    ['never entered', {}],
    ['cleared', { BLUET_NAME: '' }],
  ])('a Bluetooth name %s is not chosen yet and has no code', async (_, settings) => {
    await S.load({ languageCode: 'en' });
    expect(entryOf(settings, 'Modify Bluetooth name')).toEqual({ title: 'Modify Bluetooth name', words: [texts.sheetNotSet] });
  });
});
