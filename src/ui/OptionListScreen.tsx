// The option-list screen: one block per row, a title with its "QR Code"
// button over choice buttons (or a slider). Choices change only the screen
// until it is left; leaving writes the rows whose value changed. A row whose
// write storage refuses shows what is stored.
import { Box, Radio, RadioGroup, Slider, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useS } from '../i18n/l10n';
import { ScreenScaffold } from './nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { useRouteTitle } from '../i18n/routeTitles';
import type { ChoiceRow, NumberRow, SettingsScreen } from '../settings/registry';
import { choiceValues, generateCode, shown, sliderOf } from '../settings/screens';
import { useAppTexts } from '../i18n/appTexts';
import { useCodeDialog } from './CodeDialog';
import { CodeTitleLine } from './QrCodeButton';
import { useScreenSettings } from './useScreenSettings';

export interface OptionListScreenProps {
  /** The screen's entry of the registry: its route gives its title. */
  screen: SettingsScreen;
  centerTitle?: boolean;
  /** Shown under the rows. */
  note?: ReactNode;
}

export function OptionListScreen({ screen, centerTitle, note }: OptionListScreenProps) {
  const s = useS();
  const title = useRouteTitle(screen.route);
  const { loaded, values, set, store } = useScreenSettings(screen);
  const { dialog, show } = useCodeDialog();
  const rows = screen.rows as ReadonlyArray<ChoiceRow | NumberRow>;

  const showCode = (row: ChoiceRow | NumberRow, index: number) => {
    const rowTitle = row.title(s);
    const code = generateCode(row, values, store.current);
    debugPrint({ key: index, title: rowTitle, value: shown(values, row.key) ?? null });
    if (code !== undefined) show(rowTitle, code);
  };

  return (
    <ScreenScaffold title={title} centerTitle={centerTitle}>
      {loaded && (
        <Box sx={{ px: 2, pb: 3 }}>
          {rows.map((row, index) => (
            <GroupBlock
              key={index}
              row={row}
              value={shown(values, row.key)}
              onChange={(value) => set(row, row.key, value)}
              onShowCode={() => showCode(row, index)}
            />
          ))}
        </Box>
      )}
      {note}
      {dialog}
    </ScreenScaffold>
  );
}

interface GroupBlockProps<R extends ChoiceRow | NumberRow> {
  row: R;
  /** Undefined while nothing is chosen. */
  value: number | undefined;
  onChange: (value: number) => void;
  onShowCode: () => void;
}

function GroupBlock(props: GroupBlockProps<ChoiceRow | NumberRow>) {
  const { row } = props;
  return row.kind === 'number' ? <NumberBlock {...props} row={row} /> : <ChoiceBlock {...props} row={row} />;
}

function GroupHeader({ id, title, value, onShowCode, enabled }: { id: string; title: string; value?: number; onShowCode: () => void; enabled: boolean }) {
  const texts = useAppTexts();
  return (
    <Box sx={{ pt: 1 }}>
      <CodeTitleLine id={id} title={value === undefined ? title : `${title} ${value}`} onShowCode={onShowCode} disabled={!enabled} fontWeight="bold" />
      {/* A button that is off says why. */}
      {!enabled && (
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {texts.chooseFirst}
        </Typography>
      )}
    </Box>
  );
}

function ChoiceBlock({ row, value, onChange, onShowCode }: GroupBlockProps<ChoiceRow>) {
  const s = useS();
  const id = useId();
  const offered = choiceValues(row);
  const chosen = value !== undefined && offered.includes(value);
  return (
    <Box component="section" aria-labelledby={`${id}-title`} sx={{ mb: 2 }}>
      <GroupHeader id={`${id}-title`} title={row.title(s)} onShowCode={onShowCode} enabled={chosen} />
      <RadioGroup aria-labelledby={`${id}-title`} value={chosen ? String(value) : ''} onChange={(_, v) => onChange(Number(v))}>
        {row.options.map((option, i) => (
          // Only the button reacts to a tap; the label beside it does not.
          <Box key={i} sx={{ display: 'flex', alignItems: 'center' }}>
            <Radio value={String(offered[i])} slotProps={{ input: { 'aria-labelledby': `${id}-option-${i}` } }} sx={{ ml: '-3px' }} />
            <Typography id={`${id}-option-${i}`} component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
              {option(s)}
            </Typography>
          </Box>
        ))}
      </RadioGroup>
    </Box>
  );
}

function NumberBlock({ row, value = 0, onChange, onShowCode }: GroupBlockProps<NumberRow>) {
  const s = useS();
  const id = useId();
  const { min, max, step } = sliderOf(row);
  return (
    <Box component="section" aria-labelledby={`${id}-title`} sx={{ mb: 2 }}>
      <GroupHeader id={`${id}-title`} title={row.title(s)} value={value} onShowCode={onShowCode} enabled />
      <Box sx={{ px: 1.5 }}>
        <Slider
          min={min}
          max={max}
          step={step}
          value={value}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => `${v}${row.unit}`}
          onChange={(_, v) => onChange(Math.trunc(v as number))}
          slotProps={{ input: { 'aria-labelledby': `${id}-title` } }}
        />
      </Box>
    </Box>
  );
}
