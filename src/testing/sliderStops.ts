// The stops of a slider row's slider, from its start to its end, each without
// its floating-point noise (3.6999999999999997 is the stop 3.7).
import type { NumberRow } from '../settings/registry';
import { sliderOf } from '../settings/screens';

export function sliderStops(row: NumberRow): number[] {
  const { min, max, step } = sliderOf(row);
  return Array.from({ length: Math.round((max - min) / step) + 1 }, (_, i) => Math.round((min + i * step) * 1e9) / 1e9);
}
