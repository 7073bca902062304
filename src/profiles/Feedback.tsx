// Feedback of the profile screens: a snackbar at the foot of the screen, one
// at a time (a new one takes the place of the one shown), that goes by itself;
// with one action at most (Undo, Show code).
import { Alert, Button, Snackbar } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';

export interface Notice {
  text: string;
  severity: 'success' | 'info' | 'error';
  action?: { label: string; run: () => void };
}

/** How long a notice stays: longer with an action to reach or an error to read. */
const duration = (notice: Notice) => (notice.severity === 'error' ? 10_000 : notice.action ? 8000 : 5000);

export function useFeedback(): { feedback: ReactNode; notify: (notice: Notice) => void } {
  const [shown, setShown] = useState<{ notice: Notice; key: number; open: boolean } | undefined>(undefined);
  const notify = useCallback((notice: Notice) => setShown((last) => ({ notice, key: (last?.key ?? 0) + 1, open: true })), []);
  const close = () => setShown((last) => last && { ...last, open: false });
  const feedback = shown && (
    <Snackbar
      key={shown.key}
      open={shown.open}
      autoHideDuration={duration(shown.notice)}
      onClose={(_, reason) => {
        // A tap elsewhere on the screen does not take the message away before it is read.
        if (reason !== 'clickaway') close();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 'calc(16px + env(safe-area-inset-bottom, 0px))' } }}
    >
      <Alert
        severity={shown.notice.severity}
        variant="filled"
        role={shown.notice.severity === 'error' ? 'alert' : 'status'}
        onClose={close}
        action={
          shown.notice.action && (
            <Button
              color="inherit"
              sx={{ minHeight: 48, minWidth: 48, fontWeight: 'bold' }}
              onClick={() => {
                close();
                shown.notice.action?.run();
              }}
            >
              {shown.notice.action.label}
            </Button>
          )
        }
        sx={{ width: '100%', alignItems: 'center', overflowWrap: 'anywhere', '& .MuiAlert-action': { pt: 0 }, '& .MuiAlert-action .MuiIconButton-root': { width: 48, height: 48 } }}
      >
        {shown.notice.text}
      </Alert>
    </Snackbar>
  );
  return { feedback, notify };
}
