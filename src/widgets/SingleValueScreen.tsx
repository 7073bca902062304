// A screen for one value: a heading, a row of radio buttons or a slider, and
// the code of the current value drawn below at 300 × 300, following every
// change at once. Leaving writes by the setting's save rule.
import { Box, FormControlLabel, Radio, RadioGroup, Slider, Typography } from '@mui/material';
import { useState } from 'react';
import { useS } from '../generated/l10n';
import { useLeaveStep } from '../nav/screenScope';
import { debugPrint } from '../platform/debugConsole';
import { EvenRow } from './EvenRow';
import { InlineCodeScreen } from './InlineCodeScreen';
import { codeOf, loadValue, saveValue, valueAtPosition, type RadioSetting, type SingleValueSetting, type SliderSetting } from './singleValue';
import { useSettingsStore } from './useSettingsStore';
import type { SettingsStore } from '../platform/store';

export interface SingleValueScreenProps {
  title: string;
  setting: SingleValueSetting;
}

interface State {
  /** Set once the store has been read. */
  opening: number | undefined;
  value: number;
  /** Where the slider's thumb stands: the stop last chosen, or the value itself. */
  position: number;
}

export function SingleValueScreen({ title, setting }: SingleValueScreenProps) {
  const s = useS();
  const [state, setState] = useState<State>({ opening: undefined, value: setting.defaultValue, position: setting.defaultValue });
  const load = (ready: SettingsStore) => {
    const opening = loadValue(ready, setting);
    setState({ opening, value: opening, position: opening });
  };
  // When storage refused the value, the screen shows what is stored.
  const store = useSettingsStore(load, (refused, ready) => refused.includes(setting.key) && load(ready));

  useLeaveStep(() => {
    if (setting.printOnLeave) debugPrint(state.value);
    if (!store.current || state.opening === undefined) return;
    saveValue(store.current, setting, state.opening, state.value);
    // What is stored now is what the next save compares with (the screen stays open after a save in the background).
    const written = state.value;
    setState((current) => ({ ...current, opening: written }));
  });

  const heading = setting.heading(s);
  return (
    <InlineCodeScreen title={title} heading={heading} code={codeOf(setting, state.value)}>
      {setting.kind === 'radio' ? (
        <RadioRow setting={setting} label={heading} value={state.value} onChange={(value) => setState((current) => ({ ...current, value, position: value }))} />
      ) : (
        <SliderRow
          setting={setting}
          value={state.value}
          position={state.position}
          onChange={(position) => setState((current) => ({ ...current, position, value: valueAtPosition(position) }))}
        />
      )}
    </InlineCodeScreen>
  );
}

function RadioRow({ setting, label, value, onChange }: { setting: RadioSetting; label: string; value: number; onChange: (value: number) => void }) {
  const s = useS();
  return (
    <RadioGroup row aria-label={label} value={String(value)} onChange={(_, v) => onChange(Number(v))} sx={{ px: 2, pt: 1 }}>
      <EvenRow sx={{ columnGap: 1 }}>
        {/* A tight radio, so that three choices fit one row of a phone; the label is part of the target. */}
        {setting.choices.map((choice, i) => (
          <FormControlLabel key={i} value={String(i)} control={<Radio sx={{ p: 0.5 }} />} label={choice.label(s)} sx={{ ml: -0.5, mr: 0, minHeight: 48 }} />
        ))}
      </EvenRow>
    </RadioGroup>
  );
}

interface SliderRowProps {
  setting: SliderSetting;
  value: number;
  position: number;
  onChange: (position: number) => void;
}

function SliderRow({ setting, value, position, onChange }: SliderRowProps) {
  const s = useS();
  const label = setting.label(s);
  const withUnit = (v: number) => `${valueAtPosition(v)}${setting.unit}`;
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      {/* The value follows the label after two spaces, kept as typed. */}
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{`${label}  ${value}${setting.unit}`}</Typography>
      <Box sx={{ px: 1.5 }}>
        <Slider
          min={setting.min}
          max={setting.max}
          step={(setting.max - setting.min) / setting.divisions}
          marks
          value={position}
          valueLabelDisplay="auto"
          valueLabelFormat={withUnit}
          getAriaValueText={withUnit}
          onChange={(_, v) => onChange(v as number)}
          slotProps={{ input: { 'aria-label': label } }}
        />
      </Box>
    </Box>
  );
}
