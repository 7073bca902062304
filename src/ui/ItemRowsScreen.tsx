// A screen of item rows (Beep, Triggering Modes): each row a setting with its
// title, a "QR Code" button with the code of its current choice, and its
// control: a switch or a drop-down list at the end of the line, choice buttons
// or a slider under it. A slider's value follows its title.
import { Box, FormControlLabel, MenuItem, Radio, RadioGroup, Select, Slider, Switch } from '@mui/material';
import { useState } from 'react';
import { useS } from '../i18n/l10n';
import { useDialogBack } from './nav/screenScope';
import { ScreenScaffold } from './nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { useRouteTitle } from '../i18n/routeTitles';
import type { ChoiceRow, NumberRow, SettingsScreen, SwitchRow } from '../settings/registry';
import { choiceValues, generateCode, shown, sliderOf } from '../settings/screens';
import { useCodeDialog } from './CodeDialog';
import { ItemRow, ItemRows } from './ItemRow';
import { useScreenSettings } from './useScreenSettings';

type ItemRowOf = SwitchRow | ChoiceRow | NumberRow;

export function ItemRowsScreen({ screen, centerTitle }: { screen: SettingsScreen; centerTitle?: boolean }) {
  const s = useS();
  const { loaded, values, set, store } = useScreenSettings(screen);
  const { dialog, show } = useCodeDialog();
  const rows = screen.rows as readonly ItemRowOf[];

  const onClick = (row: ItemRowOf, index: number) => {
    const title = row.title(s);
    debugPrint({ title, kind: row.kind, key: index, state: values[row.key] ?? null, value: shown(values, row.key) ?? null });
    const code = generateCode(row, values, store.current);
    if (code !== undefined) show(title, code);
  };

  const choose = (row: ItemRowOf, value: number | boolean) => {
    // The choice buttons that store at once say so in the debug console.
    if (row.kind === 'choice' && row.atOnce && row.look !== 'menu') debugPrint('value' + value);
    set(row, row.key, value);
  };

  return (
    <ScreenScaffold title={useRouteTitle(screen.route)} centerTitle={centerTitle}>
      {loaded && (
        <ItemRows>
          {rows.map((row, index) => {
            if (row.kind === 'switch') {
              return (
                <ItemRow
                  key={index}
                  title={row.title(s)}
                  onShowCode={() => onClick(row, index)}
                  control={(titleId) => (
                    <Switch
                      checked={shown(values, row.key) ?? false}
                      onChange={(_, on) => choose(row, on)}
                      slotProps={{ input: { 'aria-labelledby': titleId } }}
                    />
                  )}
                />
              );
            }
            const value = shown(values, row.key) ?? 0;
            if (row.kind === 'number') {
              const { min, max, step } = sliderOf(row);
              return (
                <ItemRow
                  key={index}
                  title={`${row.title(s)}${value}`}
                  onShowCode={() => onClick(row, index)}
                  below={(titleId) => (
                    <Box sx={{ px: 1.5 }}>
                      <Slider
                        min={min}
                        max={max}
                        step={step}
                        marks={(max - min) / step <= 20}
                        value={value}
                        valueLabelDisplay="auto"
                        valueLabelFormat={(v) => `${v}${row.unit}`}
                        onChange={(_, v) => choose(row, v as number)}
                        slotProps={{ input: { 'aria-labelledby': titleId } }}
                      />
                    </Box>
                  )}
                />
              );
            }
            if (row.look === 'menu') {
              return (
                <ItemRow
                  key={index}
                  title={row.title(s)}
                  onShowCode={() => onClick(row, index)}
                  control={(titleId) => <DropDown row={row} value={value} labelId={titleId} onChange={(chosen) => choose(row, chosen)} />}
                />
              );
            }
            return (
              <ItemRow
                key={index}
                title={row.title(s)}
                onShowCode={() => onClick(row, index)}
                below={(titleId) => <ChoiceButtons row={row} value={value} labelId={titleId} onChange={(chosen) => choose(row, chosen)} />}
              />
            );
          })}
        </ItemRows>
      )}
      {dialog}
    </ScreenScaffold>
  );
}

interface ChoiceProps {
  row: ChoiceRow;
  value: number;
  labelId: string;
  onChange: (value: number) => void;
}

/**
 * The choice buttons under the title: one per line, or (short ones) in one
 * line at the row's end, each with its label before it, so that the button
 * stays in line with the other rows'.
 */
function ChoiceButtons({ row, value, labelId, onChange }: ChoiceProps) {
  const s = useS();
  const values = choiceValues(row);
  const inLine = row.look === 'line';
  return (
    <RadioGroup
      row={inLine}
      aria-labelledby={labelId}
      value={String(value)}
      onChange={(_, chosen) => onChange(Number(chosen))}
      sx={inLine ? { justifyContent: 'flex-end', columnGap: 1 } : undefined}
    >
      {row.options.map((label, i) =>
        inLine ? (
          <FormControlLabel
            key={i}
            value={String(values[i])}
            control={<Radio sx={{ px: 0.5 }} />}
            label={label(s)}
            labelPlacement="start"
            sx={{ ml: 0.5, mr: 0, minHeight: 48 }}
          />
        ) : (
          <FormControlLabel key={i} value={String(values[i])} control={<Radio />} label={label(s)} sx={{ ml: '-14px' }} />
        ),
      )}
    </RadioGroup>
  );
}

/** A drop-down list; while it is open, back closes it first. */
function DropDown({ row, value, labelId, onChange }: ChoiceProps) {
  const s = useS();
  const [open, setOpen] = useState(false);
  useDialogBack(open, () => setOpen(false));
  const values = choiceValues(row);
  return (
    <Select
      size="small"
      variant="standard"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
      labelId={labelId}
      // A taller tap area than the line it draws: the padding reaches beyond the field and the margins take it back.
      SelectDisplayProps={{ style: { paddingTop: 13, paddingBottom: 14, marginTop: -9, marginBottom: -9 } }}
      sx={{ minWidth: 80 }}
    >
      {row.options.map((label, i) => (
        <MenuItem key={i} value={values[i]} sx={{ minHeight: 44 }}>
          {label(s)}
        </MenuItem>
      ))}
    </Select>
  );
}
