// A screen for one value: a heading, a row of radio buttons or a slider, and
// the code of the current value drawn below at 300 × 300, following every
// change at once. Leaving writes by the screen's save rule.
import { Box, FormControlLabel, Radio, RadioGroup, Slider, Typography } from '@mui/material';
import { useState } from 'react';
import { useS } from '../i18n/l10n';
import { debugPrint } from '../platform/debugConsole';
import { useRouteTitle } from '../i18n/routeTitles';
import type { ChoiceRow, NumberRow, SettingsScreen } from '../settings/registry';
import { choiceValues, generateCode, shown, sliderOf, valueAtPosition } from '../settings/screens';
import { EvenRow } from './EvenRow';
import { InlineCodeScreen } from './InlineCodeScreen';
import { useScreenSettings } from './useScreenSettings';

export interface SingleValueScreenProps {
  /** The screen's entry of the registry: one row, a choice or a number. */
  screen: SettingsScreen;
  /** Leaving also writes the value to the debug console. */
  printOnLeave?: boolean;
}

export function SingleValueScreen({ screen, printOnLeave }: SingleValueScreenProps) {
  const s = useS();
  const row = screen.rows[0] as ChoiceRow | NumberRow;
  const { values, set } = useScreenSettings(screen, { onLeave: (left) => printOnLeave && debugPrint(shown(left, row.key) ?? null) });
  const value = shown(values, row.key) ?? 0;
  const heading = row.title(s);
  return (
    <InlineCodeScreen title={useRouteTitle(screen.route)} heading={heading} code={generateCode(row, values) ?? ''}>
      {row.kind === 'choice' ? (
        <RadioRow row={row} label={heading} value={value} onChange={(chosen) => set(row, row.key, chosen)} />
      ) : (
        <SliderRow row={row} value={value} onChange={(chosen) => set(row, row.key, chosen)} />
      )}
    </InlineCodeScreen>
  );
}

function RadioRow({ row, label, value, onChange }: { row: ChoiceRow; label: string; value: number; onChange: (value: number) => void }) {
  const s = useS();
  const values = choiceValues(row);
  return (
    <RadioGroup row aria-label={label} value={String(value)} onChange={(_, v) => onChange(Number(v))} sx={{ px: 2, pt: 1 }}>
      <EvenRow sx={{ columnGap: 1 }}>
        {/* A tight radio, so that three choices fit one row of a phone; the label is part of the target. */}
        {row.options.map((option, i) => (
          <FormControlLabel key={i} value={String(values[i])} control={<Radio sx={{ p: 0.5 }} />} label={option(s)} sx={{ ml: -0.5, mr: 0, minHeight: 48 }} />
        ))}
      </EvenRow>
    </RadioGroup>
  );
}

/**
 * The slider and the line over it, "label  value unit". Its thumb stands
 * where it was put (a stop between two values), its value is the whole part
 * of that position.
 */
function SliderRow({ row, value, onChange }: { row: NumberRow; value: number; onChange: (value: number) => void }) {
  const s = useS();
  const [position, setPosition] = useState(value);
  const { min, max, step } = sliderOf(row);
  const label = row.label?.(s) ?? row.title(s);
  const withUnit = (v: number) => `${valueAtPosition(v)}${row.unit}`;
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      {/* The value follows the label after two spaces, kept as typed. */}
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{`${label}  ${value}${row.unit}`}</Typography>
      <Box sx={{ px: 1.5 }}>
        <Slider
          min={min}
          max={max}
          step={step}
          marks
          // The thumb shows the value itself once the value changed elsewhere (the store read, a write refused).
          value={valueAtPosition(position) === value ? position : value}
          valueLabelDisplay="auto"
          valueLabelFormat={withUnit}
          getAriaValueText={withUnit}
          onChange={(_, v) => {
            setPosition(v as number);
            onChange(valueAtPosition(v as number));
          }}
          slotProps={{ input: { 'aria-label': label } }}
        />
      </Box>
    </Box>
  );
}
