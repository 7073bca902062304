// Feedback of the profile screens: a snackbar at the foot of the screen, one
// at a time (a new one takes the place of the one shown), that goes by itself;
// with one action at most (Undo, Show code).
import { Alert, Button, Snackbar } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';

export interface Notice {
  /** A sentence; a profile's name in it comes set apart (withName). */
  text: ReactNode;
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
              sx={{
                minHeight: 48,
                minWidth: 48,
                whiteSpace: 'nowrap',
                color: (theme) => (theme.palette.mode === 'dark' ? theme.palette.primary.dark : theme.palette.primary.light),
              }}
              onClick={() => {
                close();
                shown.notice.action?.run();
              }}
            >
              {shown.notice.action.label}
            </Button>
          )
        }
        sx={{
          width: '100%',
          alignItems: 'center',
          // On a narrow screen a long message leaves its action the line below.
          flexWrap: 'wrap',
          '& .MuiAlert-message': { flex: '1 1 8em', minWidth: 0 },
          overflowWrap: 'anywhere',
          // The platform's snackbar: the inverse of the screen's surface, its kind told by the icon.
          bgcolor: (theme) => (theme.palette.mode === 'dark' ? '#e6e1e5' : '#313033'),
          color: (theme) => (theme.palette.mode === 'dark' ? '#313033' : '#f4eff4'),
          '& .MuiAlert-icon': { color: (theme) => theme.palette[shown.notice.severity][theme.palette.mode === 'dark' ? 'dark' : 'light'] },
          '& .MuiAlert-action': { pt: 0, mr: 0, ml: 'auto', flexShrink: 0 },
          '& .MuiAlert-action .MuiIconButton-root': { width: 48, height: 48 },
        }}
      >
        {shown.notice.text}
      </Alert>
    </Snackbar>
  );
  return { feedback, notify };
}
