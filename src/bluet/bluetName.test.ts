import { describe, expect, it } from 'vitest';
import { openSettingsStore } from '../platform/store';
import { fakePreferences } from '../testing/fakePreferences';
import { loadName, nameCode, nameToWrite } from './bluetName';

describe('Bluetooth name', () => {
  it.each([
    ['Ring-01', '$BT#SETSSID=Ring-01'],
    ['Ring,01', '$BT#SETSSID=Ring,01'],
    [' spaced  name ', '$BT#SETSSID= spaced  name '],
    ['指环扫描器', '$BT#SETSSID=指环扫描器'],
    ['', '$BT#SETSSID='],
  ])('%j is sent exactly as typed', (name, code) => expect(nameCode(name)).toBe(code));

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
  ])('stored %j, field %j: leaving writes %j', (stored, text, written) => expect(nameToWrite(stored, text)).toBe(written));
});
