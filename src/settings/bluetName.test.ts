import { describe, expect, it } from 'vitest';
import { openSettingsStore } from './store';
import { fakePreferences } from '../testing/fakePreferences';
import { qrDrawing } from '../ui/qrMatrix';
import { catalog } from './catalog';
import { settingsScreen } from './registry';
import { getSharedPreference, shown, writesOnLeave } from './screens';
import { NAME_MAX_BYTES, nameFitsCode } from './bluetName';

const nameCode = catalog.BLUET_NAME.code;
const nameScreen = settingsScreen('/bluet/name');
const loadName = (store: Awaited<ReturnType<typeof openSettingsStore>>) => shown(getSharedPreference(store, nameScreen), 'BLUET_NAME');

/** A name of `character` (three UTF-8 bytes) as long as a code carries, made up with ASCII. */
const threeByteName = (character: string) =>
  character.repeat(Math.floor(NAME_MAX_BYTES / 3)).padEnd(Math.floor(NAME_MAX_BYTES / 3) + (NAME_MAX_BYTES % 3), 'a');

describe('Bluetooth name', () => {
  it.each([
    ['Ring-01', '$BT#SETSSID=Ring-01'],
    ['Ring,01', '$BT#SETSSID=Ring,01'],
    [' spaced  name ', '$BT#SETSSID= spaced  name '],
    ['指环扫描器', '$BT#SETSSID=指环扫描器'],
    ['', '$BT#SETSSID='],
  ])('%j is sent exactly as typed', (name, code) => expect(nameCode(name)).toBe(code));

  it.each([
    ['ASCII', 'a'.repeat(NAME_MAX_BYTES)],
    ['three bytes a character', threeByteName('指')],
    ['a character cut in two (written as three bytes)', threeByteName('\ud800')],
  ])('a name fits its code exactly as long as the code is drawn: %s', (_, longest) => {
    expect(nameFitsCode(longest)).toBe(true);
    expect(qrDrawing(nameCode(longest))).not.toBeNull();
    expect(nameFitsCode(longest + 'a')).toBe(false);
    expect(qrDrawing(nameCode(longest + 'a'))).toBeNull();
  });

  it('loads the last name entered, or the empty text', async () => {
    expect(loadName(await openSettingsStore(fakePreferences({ BLUET_NAME: 'Ring,01' })))).toBe('Ring,01');
    expect(loadName(await openSettingsStore(fakePreferences()))).toBe('');
  });

  it.each([
    ['', '', undefined],
    ['', 'Ring', 'Ring'],
    ['Ring', 'Ring', undefined],
    ['Ring', '', ''],
    ['Ring', 'Ring,2', 'Ring,2'],
  ])('stored %j, field %j: leaving writes %j', (stored, text, written) => {
    const writes = writesOnLeave(nameScreen, stored === '' ? {} : { BLUET_NAME: stored }, { BLUET_NAME: text });
    expect(writes).toEqual(written === undefined ? [] : [['BLUET_NAME', written]]);
  });
});
