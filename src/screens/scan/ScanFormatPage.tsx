// Prefix and suffix format: output on or off, the positions in use and the
// character of each, one code for all of it. Everything is stored when the
// screen is left; a character that is not a valid name is not.
import { Box, Button, Checkbox, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import type { MessageName } from '../../i18n/messageAccessors';
import { useS } from '../../i18n/l10n';
import { ScreenScaffold } from '../../ui/nav/ScreenScaffold';
import { debugPrint } from '../../platform/debugConsole';
import { useRouteTitle } from '../../i18n/routeTitles';
import { someFormatPosition } from '../../settings/catalog';
import { settingsScreen, type PositionsRow, type SwitchRow } from '../../settings/registry';
import { screenCode, shown } from '../../settings/screens';
import { AppDialog } from '../../ui/AppDialog';
import { useCodeDialog } from '../../ui/CodeDialog';
import { EvenRow } from '../../ui/EvenRow';
import { useScreenSettings } from '../../ui/useScreenSettings';

const format = settingsScreen('/scanSetting/format');
const [output, positionsRow] = format.rows as [SwitchRow, PositionsRow];
const { positions } = positionsRow;

/** What an insert button puts into its field. */
const insertButtons: ReadonlyArray<readonly [label: string, text: string]> = [
  ['NONE', 'NUL'],
  ['BS', 'BS'],
  ['LF', 'LF'],
  ['CR', 'CR'],
  ['HT', 'HT'],
];

/** A name of the character table has at most three letters. */
const FIELD_MAX_LENGTH = 3;

export function ScanFormatPage() {
  const s = useS();
  // The message's name, so that it shows in the current language.
  const [warning, setWarning] = useState<{ open: boolean; message: MessageName }>({ open: false, message: positionsRow.noneUsed });
  const { dialog, show } = useCodeDialog();
  const { loaded, values, set, store } = useScreenSettings(format, {
    onLoad: (stored) => debugPrint(positions.map((position) => shown(stored, position.key)).join(' ')),
  });

  const warn = (message: MessageName) => setWarning({ open: true, message });

  /** A tick or untick of a position; refused when it would leave no position in use. */
  const onCheck = (index: number, on: boolean) => {
    const used = positions.map((position, i) => (i === index ? on : shown(values, position.used) === true));
    if (someFormatPosition(used)) set(positionsRow, positions[index].used, on);
    else warn(positionsRow.noneUsed);
  };

  const generateCode = () => {
    if (!store.current || !loaded) return;
    const result = screenCode(format, values);
    if ('error' in result) warn(result.error);
    else show(s.scanner_format, result.code);
  };

  const titleId = useId();
  const formatId = useId();
  return (
    <ScreenScaffold title={useRouteTitle('/scanSetting/format')} centerTitle>
      <Box sx={{ px: 2, pb: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
          <Typography id={titleId} sx={{ flex: 1, fontWeight: 500 }}>
            {output.title(s)}
          </Typography>
          <Switch
            checked={shown(values, output.key) === true}
            onChange={(_, on) => set(output, output.key, on)}
            slotProps={{ input: { 'aria-labelledby': titleId } }}
          />
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
          <Typography id={formatId} sx={{ flexShrink: 0, fontWeight: 500 }}>
            {positionsRow.title(s)}
          </Typography>
          <Box role="group" aria-labelledby={formatId} sx={{ flex: 1, minWidth: 0, border: 1, borderColor: 'divider', borderRadius: 1, px: 0.25 }}>
            <EvenRow sx={{ justifyContent: 'space-around', columnGap: 0.5 }}>
              {positions.map((position, index) => (
                <FormControlLabel
                  key={position.key}
                  control={<Checkbox size="small" checked={shown(values, position.used) === true} onChange={(_, on) => onCheck(index, on)} sx={{ p: 0.5 }} />}
                  label={position.title(s)}
                  sx={{ mx: 0, minHeight: 48 }}
                />
              ))}
            </EvenRow>
          </Box>
        </Box>

        {positions.map((position) => (
          <CharacterLine
            key={position.key}
            label={position.title(s)}
            // The characters show once the store has been read.
            text={loaded ? (shown(values, position.key) ?? '') : ''}
            disabled={!loaded}
            onChange={(text) => set(positionsRow, position.key, text)}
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
