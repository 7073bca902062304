import { existsSync, readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../i18n/l10n';
import { openSettingsStore } from './store';
import { routes } from '../app/routes';
import { fakePreferences } from '../testing/fakePreferences';
import { settingKeys, settingOf, valuesOf, type SettingKey } from './catalog';
import { settingsScreen, settingsScreens } from './registry';
import { getSharedPreference, generateCode, rowKeys, shown } from './screens';

beforeAll(() => S.load({ languageCode: 'en' }));

// The app's source, read as text: which screen's code reaches the one way settings are stored.
const srcDir = `${process.cwd()}/src/`;
const source = (file: string) => readFileSync(srcDir + file, 'utf8');

/** A relative import of `from` as a file of src/, its ending found. */
function resolve(from: string, target: string): string | undefined {
  const parts = `${from.split('/').slice(0, -1).join('/')}/${target}`.split('/');
  const path: string[] = [];
  for (const part of parts) {
    if (part === '..') path.pop();
    else if (part !== '.' && part !== '') path.push(part);
  }
  const base = path.join('/');
  return ['', '.ts', '.tsx', '/index.ts'].map((ending) => base + ending).find((file) => /\.tsx?$/.test(file) && existsSync(srcDir + file));
}

/** Every file of src/ that `file` imports, itself included (imports made as the code runs, `import(…)`, left out). */
function importedBy(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const [, target] of source(file).matchAll(/^(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gm)) {
    const imported = resolve(file, target);
    if (imported) importedBy(imported, seen);
  }
  return seen;
}

/** The file of each route's screen, as the route table names it. */
function screenFiles(): Map<string, string> {
  const table = source('app/routes.ts');
  const named = new Map([...table.matchAll(/^import \{ (\w+) \} from '(\.\.?\/[^']+)';/gm)].map(([, name, file]) => [name, file]));
  const files = new Map<string, string>();
  for (const [, route, loaded, first] of table.matchAll(/^ {2}'([^']+)': (?:\w+\(\(\) => import\('(\.\.?\/[^']+)'\)|firstScreen\((\w+)\))/gm)) {
    files.set(route, resolve('app/routes.ts', (loaded ?? named.get(first)) as string) as string);
  }
  return files;
}

describe('the screen registry', () => {
  it('holds every screen that stores settings, and only those', () => {
    const files = screenFiles();
    expect([...files.keys()].sort()).toEqual(Object.keys(routes).sort());
    // The one way a screen loads, edits and writes its settings.
    const storing = [...files].filter(([, file]) => importedBy(file).has('ui/useScreenSettings.ts')).map(([route]) => route);
    expect(storing.sort()).toEqual(settingsScreens.map((screen) => screen.route).sort());
  });

  it('shows every stored setting on exactly one screen', () => {
    const shownOn = settingsScreens.flatMap((screen) => screen.rows.flatMap(rowKeys));
    expect([...shownOn].sort()).toEqual(settingKeys.filter((key) => settingOf(key).holds.kind !== 'none').sort());
  });

  it('labels every value of a choice, in order', () => {
    for (const row of settingsScreens.flatMap((screen) => screen.rows)) {
      if (row.kind === 'choice') expect([row.key, row.options.length]).toEqual([row.key, valuesOf(row.key).length]);
    }
  });

  it('opens a sub-page row on a screen of its own', () => {
    for (const row of settingsScreens.flatMap((screen) => screen.rows)) {
      if (row.kind === 'page') expect(settingsScreens.map((screen) => screen.route)).toContain(row.route);
    }
  });
});

// Every row of the symbology list in display order: an on/off row with its key, default and its codes off / on,
// or a sub-page row with its route.
const expectedRows: Array<[string, SettingKey, boolean, string, string] | [string, string]> = [
  ['Code39', '/coding/code39'],
  ['PDF47', 'CODE_PDF47', true, '#~%INS:%0701S00%~#', '#~%INS:%0701S01%~#'],
  ['Code128', 'CODE_128', true, '#~%INS:%0801S00%~#', '#~%INS:%0801S01%~#'],
  ['Data Matrix', 'CODE_DATA_MATRIX', true, '#~%INS:%0A01S00%~#', '#~%INS:%0A01S01%~#'],
  ['Interleaved 2of5/ITF14', 'CODE_INTERLEAVED', false, '#~%INS:%0B01S00%~#', '#~%INS:%0B01S01%~#'],
  ['MaxiCode', 'CODE_MAXI', false, '#~%INS:%0C01S00%~#', '#~%INS:%0C01S01%~#'],
  ['UPC/EAN', '/coding/upc'],
  ['Code93', 'CODE_93', false, '#~%INS:%0F01S00%~#', '#~%INS:%0F01S01%~#'],
  ['Code11', '/coding/code11'],
  ['Matrix 2 of 5', 'CODE_MATRIX', false, '#~%INS:%1101S00%~#', '#~%INS:%1101S01%~#'],
  ['NEC 2of 5', 'CODE_NEC', false, '#~%INS:%1201S00%~#', '#~%INS:%1201S01%~#'],
  ['Hanxincode', 'CODE_HANXIN', false, '#~%INS:%1301S00%~#', '#~%INS:%1301S01%~#'],
  ['GridMatrix', 'CODE_GRID_MATRIX', false, '#~%INS:%1401S00%~#', '#~%INS:%1401S01%~#'],
  ['Aztec Code', 'CODE_AZTEC', false, '#~%INS:%1501S00%~#', '#~%INS:%1501S01%~#'],
  ['MicroPDF417', 'CODE_MICRO_PDF417', false, '#~%INS:%1701S00%~#', '#~%INS:%1701S01%~#'],
  ['CodaBlock_F', 'CODE_BLOCK_F', false, '#~%INS:%1801S00%~#', '#~%INS:%1801S01%~#'],
  ['CodeBlock_A', 'CODE_BLOCK_A', false, '#~%INS:%1901S00%~#', '#~%INS:%1901S01%~#'],
  ['GS1 DataBar-14', 'CODE_GS1_DATABAR', false, '#~%INS:%1A01S00%~#', '#~%INS:%1A01S01%~#'],
  ['Coda Bar', 'CODE_BAR', false, '#~%INS:%1B01S00%~#', '#~%INS:%1B01S01%~#'],
  ['Code 2of5/Industrial 2of5/Standard 2of5', 'CODE_2OF5_INDUSTRIAL', false, '#~%INS:%1C01S00%~#', '#~%INS:%1C01S01%~#'],
  ['Trioptic', 'CODE_TRIOPTIC', false, '#~%INS:%1D01S00%~#', '#~%INS:%1D01S01%~#'],
  ['Postnet', '/coding/postnet'],
  ['OCR', '/coding/ocr'],
  ['China Post', 'CODE_CHINA_POST', false, '#~%INS:%2001S00%~#', '#~%INS:%2001S01%~#'],
  ['MSI/PLESSEY', 'CODE_MSI_PLESSEY', false, '#~%INS:%2101S00%~#', '#~%INS:%2101S01%~#'],
  ['Dotcode', 'CODE_DOTCODE', false, '#~%INS:%2201S00%~#', '#~%INS:%2201S01%~#'],
];

describe('symbology list rows', () => {
  it('are the 26 symbologies in order, each with its key, default and both codes', async () => {
    const store = await openSettingsStore(fakePreferences());
    const list = settingsScreen('/scanSetting/coding');
    const values = getSharedPreference(store, list);
    const actual = list.rows.map((row) =>
      row.kind === 'switch'
        ? [row.title(S.current), row.key, shown(values, row.key), generateCode(row, { [row.key]: false }), generateCode(row, { [row.key]: true })]
        : [row.title(S.current), row.kind === 'page' && row.route],
    );
    expect(actual).toEqual(expectedRows);
  });
});
