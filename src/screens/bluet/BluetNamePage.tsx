// A new Bluetooth name for the scanner: the code "$BT#SETSSID=" + the name is
// drawn under the field once the field has been edited.
import { Box, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useS } from '../../i18n/l10n';
import { debugPrint } from '../../platform/debugConsole';
import { useRouteTitle } from '../../i18n/routeTitles';
import { settingsScreen, type TextRow } from '../../settings/registry';
import { generateCode, shown } from '../../settings/screens';
import { useAppTexts } from '../../i18n/appTexts';
import { InlineCodeScreen } from '../../ui/InlineCodeScreen';
import { useScreenSettings } from '../../ui/useScreenSettings';

const nameScreen = settingsScreen('/bluet/name');
const row = nameScreen.rows[0] as TextRow;

export function BluetNamePage() {
  const s = useS();
  const texts = useAppTexts();
  const fieldId = useId();
  // A name typed while the store was being read is kept; a name storage refused shows the stored one.
  const { values, set } = useScreenSettings(nameScreen, { onLeave: (left) => debugPrint(shown(left, row.key) ?? '') });
  // The code shows once the field has been edited.
  const [edited, setEdited] = useState(false);
  const text = shown(values, row.key) ?? '';

  const tooLong = (
    <Box
      role="status"
      sx={{
        width: 300,
        height: 300,
        boxSizing: 'border-box',
        p: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        border: 1,
        borderColor: 'divider',
        borderRadius: 1,
      }}
    >
      <Typography color="error">{texts.nameTooLong}</Typography>
    </Box>
  );

  return (
    <InlineCodeScreen title={useRouteTitle('/bluet/name')} heading={row.title(s)} code={edited ? (generateCode(row, values) ?? '') : ''} tooLong={tooLong}>
      <Typography variant="body2" color="text.secondary" sx={{ px: 2, pt: 1 }}>
        {s.bluet_modify_tip}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, pt: 2 }}>
        <Typography component="label" htmlFor={fieldId} sx={{ flexShrink: 0 }}>
          {s.bluet_modify}
        </Typography>
        <TextField
          id={fieldId}
          variant="outlined"
          size="small"
          fullWidth
          value={text}
          onChange={(event) => {
            set(row, row.key, event.target.value);
            setEdited(true);
          }}
          // "Done" on the keyboard closes it.
          onKeyDown={(event) => {
            if (event.key === 'Enter') (event.target as HTMLElement).blur();
          }}
          slotProps={{ htmlInput: { autoComplete: 'off', autoCorrect: 'off', spellCheck: false, enterKeyHint: 'done' } }}
        />
      </Box>
    </InlineCodeScreen>
  );
}
