// A new Bluetooth name for the scanner: the code "$BT#SETSSID=" + the name is
// drawn under the field once the field has been edited.
import { Box, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useS } from '../generated/l10n';
import { useLeaveStep } from '../nav/screenScope';
import { debugPrint } from '../platform/debugConsole';
import { InlineCodeScreen } from '../widgets/InlineCodeScreen';
import { useSettingsStore } from '../widgets/useSettingsStore';
import { loadName, nameCode, nameToWrite } from './bluetName';
import { useAppTexts } from '../texts/appTexts';
import { useRouteTitle } from '../routeTitles';

interface State {
  /** The name stored when the screen opened; undefined until the store is read. */
  stored: string | undefined;
  text: string;
  /** The empty text until the field is edited. */
  code: string;
  edited: boolean;
}

export function BluetNamePage() {
  const s = useS();
  const texts = useAppTexts();
  const fieldId = useId();
  const [state, setState] = useState<State>({ stored: undefined, text: '', code: '', edited: false });
  const store = useSettingsStore(
    (ready) => {
      const stored = loadName(ready);
      // A name typed while the store was being read is kept.
      setState((current) => ({ ...current, stored, text: current.edited ? current.text : stored }));
    },
    // A name storage refused: the field and its code show the stored one.
    (refused, ready) => {
      if (!refused.includes('BLUET_NAME')) return;
      const stored = loadName(ready);
      setState((current) => ({ ...current, stored, text: stored, code: current.edited ? nameCode(stored) : current.code }));
    },
  );

  useLeaveStep(() => {
    debugPrint(state.text);
    if (!store.current || state.stored === undefined) return;
    const write = nameToWrite(state.stored, state.text);
    if (write === undefined) return;
    store.current.setString('BLUET_NAME', write);
    // What is stored now is what the next save compares with (the screen stays open after a save in the background).
    setState((current) => ({ ...current, stored: write }));
  });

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
    <InlineCodeScreen title={useRouteTitle('/bluet/name')} heading={s.bluet_title_modify_name} code={state.code} tooLong={tooLong}>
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
          value={state.text}
          onChange={(event) => {
            const text = event.target.value;
            setState((current) => ({ ...current, text, code: nameCode(text), edited: true }));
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
