import { describe, expect, it } from 'vitest';
import { openSettingsStore } from '../platform/store';
import { fakePreferences } from '../testing/fakePreferences';
import { fixed } from './optionList';
import { codeOf, loadValue, sliderStops, valueAtPosition, valueToWrite, type RadioSetting, type SliderSetting } from './singleValue';

const radio: RadioSetting = {
  kind: 'radio',
  heading: fixed('Mode'),
  key: 'BLUET_CONNECTION_MODE',
  defaultValue: 0,
  save: 'always',
  choices: [
    { label: fixed('A'), code: 'code A' },
    { label: fixed('B'), code: 'code B' },
  ],
};
const slider: SliderSetting = {
  kind: 'slider',
  heading: fixed('Delay'),
  key: 'BLUET_SEND_DELAY_TIME',
  defaultValue: 1,
  save: 'changed',
  min: 0,
  max: 3,
  divisions: 10,
  label: fixed('Delay'),
  unit: 'ms',
  code: (value) => `delay ${value}`,
};

describe('single-value settings', () => {
  it.each([
    ['absent', {}, 0, 1],
    ['stored', { BLUET_CONNECTION_MODE: 1, BLUET_SEND_DELAY_TIME: 3 }, 1, 3],
    ['stored out of range', { BLUET_CONNECTION_MODE: 2, BLUET_SEND_DELAY_TIME: 4 }, 0, 1],
    ['stored with another type', { BLUET_CONNECTION_MODE: 'B', BLUET_SEND_DELAY_TIME: true }, 0, 1],
  ])('open at the stored value, else the default (%s)', async (_, stored, radioValue, sliderValue) => {
    const store = await openSettingsStore(fakePreferences(stored));
    expect([loadValue(store, radio), loadValue(store, slider)]).toEqual([radioValue, sliderValue]);
  });

  it('give the code of a choice, or of a slider value', () => {
    expect([codeOf(radio, 0), codeOf(radio, 1), codeOf(slider, 2)]).toEqual(['code A', 'code B', 'delay 2']);
  });

  it('cut a slider position to its whole part, stops with rounding noise included', () => {
    expect(sliderStops(slider)).toEqual([0, 0.3, 0.6, 0.9, 1.2, 1.5, 1.8, 2.1, 2.4, 2.7, 3]);
    expect(sliderStops(slider).map(valueAtPosition)).toEqual([0, 0, 0, 0, 1, 1, 1, 2, 2, 2, 3]);
    expect(valueAtPosition(3.6999999999999997)).toBe(3);
    expect(valueAtPosition(0.1 * 3 * 10)).toBe(3);
  });

  it.each([
    [radio, 0, 0, 0],
    [radio, 0, 1, 1],
    [slider, 1, 1, undefined],
    [slider, 1, 2, 2],
  ])('write on leaving by the save rule (%#)', (setting, opening, value, written) => {
    expect(valueToWrite(setting, opening, value)).toBe(written);
  });
});
