import { describe, expect, it } from 'vitest';
import { openSettingsStore } from '../platform/store';
import { fakePreferences } from '../testing/fakePreferences';
import { choice as choiceCommand } from '../utils/settingCommands';
import { changedValues, fixed, generateCode, getSharedPreference, hasSelection, type OptionGroup } from './optionList';

const choice: OptionGroup = { title: fixed('Full ASCII'), key: 'CODE39_FULL_ASCII', opening: 0, options: [fixed('OFF'), fixed('ON')] };
const hex: OptionGroup = { title: fixed('Postal'), key: 'CODE_POSTNET_READ', opening: 0, options: [] };
const unset: OptionGroup = { title: fixed('SPP'), key: 'SPP_CMD', opening: -1, command: choiceCommand('%4006S'), options: [fixed('Disable'), fixed('Enable')] };
const slider: OptionGroup = { kind: 'number', title: fixed('Length'), key: 'CODE_OCR_LENGTH', opening: 18, min: 0, max: 255, divisions: 255, unit: 's' };

describe('option groups', () => {
  it('open at the stored value, else their own', async () => {
    const store = await openSettingsStore(fakePreferences({ CODE39_FULL_ASCII: 1, SPP_CMD: 0 }));
    expect(getSharedPreference(store, [choice, hex, unset, slider])).toEqual([1, 0, 0, 18]);
  });

  it.each([
    [choice, 1, '#~%INS:%0603S01%~#'],
    [hex, 20, '#~%INS:%1E01S14%~#'],
    [hex, 9, '#~%INS:%1E01S09%~#'],
    [slider, 10, '#~%INS:%1F05S00A%~#'],
    [slider, 255, '#~%INS:%1F05S0FF%~#'],
  ])('code of %#', (group, value, code) => expect(generateCode(group, value)).toBe(code));

  it('know when nothing is selected', () => {
    expect(hasSelection(unset, -1)).toBe(false);
    expect(hasSelection(unset, 1)).toBe(true);
    expect(hasSelection(slider, 0)).toBe(true);
  });

  it('write on leaving only the groups whose value changed', () => {
    const groups = [choice, unset, slider];
    expect(changedValues(groups, [0, -1, 18], [0, -1, 18])).toEqual([]);
    expect(changedValues(groups, [0, -1, 18], [1, 1, 18])).toEqual([
      ['CODE39_FULL_ASCII', 1],
      ['SPP_CMD', 1],
    ]);
  });
});
