// Single-value screens: one integer setting, chosen with a row of radio
// buttons or a slider, whose code is drawn on the screen and follows the
// choice at once. A screen is a table; loading, the code of a value, the
// slider's position-to-value rule and what leaving writes live here.
import type { SettingsStore } from '../platform/store';
import type { IntKey } from '../utils/ConvertCode';
import type { Text } from './optionList';

interface SettingBase {
  /** The line above the controls. */
  heading: Text;
  /** Where the value is stored. */
  key: IntKey;
  /** The value shown (with its code) until the store is read, and when the key is absent. */
  defaultValue: number;
  /** "always": leaving writes the shown value, changed or not; "changed": only a value that differs from the opening one. */
  save: 'always' | 'changed';
  /** Leaving also writes the value to the debug console. */
  printOnLeave?: boolean;
}

export interface RadioChoice {
  label: Text;
  code: string;
}

/** Radio buttons in one row; the choice at position i has the value i. */
export interface RadioSetting extends SettingBase {
  kind: 'radio';
  choices: readonly RadioChoice[];
}

/** A slider over min..max in `divisions` equal steps; the value is the whole part of its position. */
export interface SliderSetting extends SettingBase {
  kind: 'slider';
  min: number;
  max: number;
  divisions: number;
  /** The line over the slider, before the value. */
  label: Text;
  /** Follows the value in the line and in the slider's label, e.g. "ms". */
  unit: string;
  code: (value: number) => string;
}

export type SingleValueSetting = RadioSetting | SliderSetting;

/** Whether `value` is one the screen can show. */
export function isValue(setting: SingleValueSetting, value: number): boolean {
  if (!Number.isInteger(value)) return false;
  return setting.kind === 'radio' ? value >= 0 && value < setting.choices.length : value >= Math.trunc(setting.min) && value <= Math.trunc(setting.max);
}

/**
 * The opening value: the stored integer, or the default when the key is
 * absent. A stored number the screen has no code for is taken as absent.
 */
export function loadValue(store: SettingsStore, setting: SingleValueSetting): number {
  if (!store.containsKey(setting.key)) return setting.defaultValue;
  const stored = store.getInt(setting.key);
  return stored !== undefined && isValue(setting, stored) ? stored : setting.defaultValue;
}

/** The code drawn for `value`. */
export function codeOf(setting: SingleValueSetting, value: number): string {
  return setting.kind === 'radio' ? setting.choices[value].code : setting.code(value);
}

/** The slider's stops, from min to max. */
export function sliderStops(setting: SliderSetting): number[] {
  const step = (setting.max - setting.min) / setting.divisions;
  return Array.from({ length: setting.divisions + 1 }, (_, i) => roundPosition(setting.min + i * step));
}

/** The value of a slider position: its whole part. */
export function valueAtPosition(position: number): number {
  return Math.trunc(roundPosition(position));
}

/** Drops the floating-point noise of a stop (3.6999999999999997 is the stop 3.7). */
function roundPosition(position: number): number {
  return Math.round(position * 1e9) / 1e9;
}

/** What leaving writes under the setting's key, if anything. */
export function valueToWrite(setting: SingleValueSetting, opening: number, value: number): number | undefined {
  return setting.save === 'always' || value !== opening ? value : undefined;
}

/** The leave step: write what the save rule asks for; nothing is waited for. */
export function saveValue(store: SettingsStore, setting: SingleValueSetting, opening: number, value: number): void {
  const write = valueToWrite(setting, opening, value);
  if (write !== undefined) store.setInt(setting.key, write);
}
