// Prefix and suffix format: output on or off, the positions in use and the
// character of each, one code for all of it. Everything is stored when the
// screen is left; a character that is not a valid name is not.
import { Box, Button, Checkbox, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useS } from '../generated/l10n';
import { useLeaveStep } from '../nav/screenScope';
import { ScreenScaffold } from '../nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { AppDialog, useCodeDialog } from '../utils/CodeDialog';
import { frameClosed } from '../utils/frame';
import { EvenRow } from '../widgets/EvenRow';
import { backToStored, useSettingsStore } from '../widgets/useSettingsStore';
import {
  checkChanged,
  FIELD_MAX_LENGTH,
  formatCommands,
  getSharedPreference,
  initialSwitches,
  insertButtons,
  positions,
  saveConfig,
  switchesBack,
  textKeys,
  type FormatError,
  type FormatSwitches,
  type FormatTexts,
  type Position,
} from './scanFormat';
import { useRouteTitle } from '../routeTitles';

export function ScanFormatPage() {
  const s = useS();
  const [switches, setSwitches] = useState<FormatSwitches>(initialSwitches);
  // The three texts exist once the store is ready.
  const [texts, setTexts] = useState<FormatTexts | null>(null);
  // The message's name, so that it shows in the current language.
  const [warning, setWarning] = useState<{ open: boolean; message: FormatError }>({ open: false, message: 'scanner_err_format' });
  const { dialog, show } = useCodeDialog();
  const store = useSettingsStore(
    (ready) => {
      const loaded = getSharedPreference(ready);
      setSwitches(loaded.switches);
      debugPrint(loaded.texts.join(' '));
      setTexts(loaded.texts);
    },
    // A switch or character whose write storage refused shows what is stored.
    (refused, ready) => {
      const stored = getSharedPreference(ready);
      setSwitches((current) => switchesBack(current, stored.switches, refused));
      setTexts((current) => current && (backToStored(current, stored.texts, (i) => textKeys[i], refused) as unknown as FormatTexts));
    },
  );

  useLeaveStep(() => {
    if (store.current && texts) saveConfig(store.current, switches, texts);
  });

  const warn = (message: FormatError) => setWarning({ open: true, message });

  const onCheck = (which: Position, value: boolean) => {
    const next = checkChanged(switches, value, which);
    if (next) setSwitches(next);
    else warn('scanner_err_format');
  };

  const setText = (index: number, text: string) =>
    setTexts((current) => current && (current.map((t, i) => (i === index ? text : t)) as unknown as FormatTexts));

  const generateCode = () => {
    if (!store.current || !texts) return;
    const result = formatCommands(switches, texts);
    if ('error' in result) warn(result.error);
    else show(s.scanner_format, frameClosed(result.commands));
  };

  const titleId = useId();
  const formatId = useId();
  return (
    <ScreenScaffold title={useRouteTitle('/scanSetting/format')} centerTitle>
      <Box sx={{ px: 2, pb: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
          <Typography id={titleId} sx={{ flex: 1, fontWeight: 500 }}>
            {s.scanner_format}
          </Typography>
          <Switch
            checked={switches.formatState}
            onChange={(_, on) => setSwitches((current) => ({ ...current, formatState: on }))}
            slotProps={{ input: { 'aria-labelledby': titleId } }}
          />
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
          <Typography id={formatId} sx={{ flexShrink: 0, fontWeight: 500 }}>
            {s.scanner_format_mode}
          </Typography>
          <Box role="group" aria-labelledby={formatId} sx={{ flex: 1, minWidth: 0, border: 1, borderColor: 'divider', borderRadius: 1, px: 0.25 }}>
            <EvenRow sx={{ justifyContent: 'space-around', columnGap: 0.5 }}>
              {positions.map((position) => (
                <FormControlLabel
                  key={position.which}
                  control={<Checkbox size="small" checked={switches[position.field]} onChange={(_, on) => onCheck(position.which, on)} sx={{ p: 0.5 }} />}
                  label={position.label(s)}
                  sx={{ mx: 0, minHeight: 48 }}
                />
              ))}
            </EvenRow>
          </Box>
        </Box>

        {positions.map((position, index) => (
          <CharacterLine
            key={position.which}
            label={position.label(s)}
            text={texts?.[index] ?? ''}
            disabled={!texts}
            onChange={(text) => setText(index, text)}
          />
        ))}

        <Button variant="contained" fullWidth size="large" onClick={generateCode} sx={{ mt: 3 }}>
          {s.generate_code}
        </Button>
      </Box>

      <AppDialog
        open={warning.open}
        title={s.scanner_err_dialog}
        onClose={() => setWarning((current) => ({ ...current, open: false }))}
        actions={<Button onClick={() => setWarning((current) => ({ ...current, open: false }))}>{s.button_confirm}</Button>}
      >
        <Box sx={{ width: 200, minHeight: 40, mx: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
          <Typography>{s[warning.message]}</Typography>
        </Box>
      </AppDialog>
      {dialog}
    </ScreenScaffold>
  );
}

/** One position's character: its name in a short field, and buttons that put a common one in. */
function CharacterLine({ label, text, disabled, onChange }: { label: string; text: string; disabled: boolean; onChange: (text: string) => void }) {
  const labelId = useId();
  return (
    <Box sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Typography id={labelId} sx={{ minWidth: 64, fontWeight: 500 }}>
          {label}
        </Typography>
        <TextField
          size="small"
          value={text}
          disabled={disabled}
          onChange={(event) => onChange(event.target.value)}
          sx={{ width: 70 }}
          slotProps={{
            htmlInput: {
              maxLength: FIELD_MAX_LENGTH,
              'aria-labelledby': labelId,
              autoComplete: 'off',
              autoCapitalize: 'off',
              autoCorrect: 'off',
              spellCheck: false,
              enterKeyHint: 'done',
              style: { textAlign: 'center', fontWeight: 'bold' },
            },
          }}
        />
      </Box>
      <EvenRow stretch sx={{ gap: 1, mt: 1.5 }}>
        {insertButtons.map(([buttonLabel, insert]) => (
          <Button
            key={buttonLabel}
            variant="outlined"
            onClick={() => onChange(insert)}
            disabled={disabled}
            aria-describedby={labelId}
            sx={{ minWidth: 0, px: 0.5 }}
          >
            {buttonLabel}
          </Button>
        ))}
      </EvenRow>
    </Box>
  );
}
