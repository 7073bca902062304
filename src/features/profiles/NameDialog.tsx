// The dialog that names a profile (saving, renaming): the field counts its
// characters, shows its error under it, and stays above the on-screen
// keyboard. Save waits for a name; a name given already (Rename) is
// selected, to be typed over; the field keeps the focus through an error, so
// that the keyboard stays.
import { Box, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useS } from '../../i18n/l10n';
import { AppDialog, DialogButton } from '../../ui/AppDialog';
import { useAppTexts } from '../../i18n/appTexts';
import { cleanName, NAME_MAX_LENGTH } from './profile';

export interface NameDialogProps {
  open: boolean;
  title: string;
  initial: string;
  /** Saves under the name; resolves with the error to show under the field, or nothing once done. */
  onSubmit: (name: string) => Promise<string | undefined>;
  onClose: () => void;
  /** Said above the field: what the profile will hold, say. */
  note?: ReactNode;
}

/** Keeps a dialog's layer above the on-screen keyboard, which lies over the page rather than making it smaller. */
function useAboveKeyboard(open: boolean) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const viewport = window.visualViewport;
    const keyboard = (navigator as Navigator & { virtualKeyboard?: EventTarget & { boundingRect: DOMRect } }).virtualKeyboard;
    if (!open) return;
    const place = () => {
      const node = layer.current;
      if (!node) return;
      const belowViewport = viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
      const covered = Math.max(belowViewport, keyboard?.boundingRect.height ?? 0);
      node.style.bottom = covered > 0 ? `${covered}px` : '';
    };
    place();
    viewport?.addEventListener('resize', place);
    keyboard?.addEventListener('geometrychange', place);
    return () => {
      viewport?.removeEventListener('resize', place);
      keyboard?.removeEventListener('geometrychange', place);
      if (layer.current) layer.current.style.bottom = '';
    };
  }, [open]);
  return layer;
}

export function NameDialog({ open, title, initial, onSubmit, onClose, note }: NameDialogProps) {
  const s = useS();
  const texts = useAppTexts();
  const [name, setName] = useState(initial);
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const layer = useAboveKeyboard(open);
  const field = useRef<HTMLInputElement>(null);
  // The name given, selected when the field first takes the focus.
  const selectOnFocus = useRef(false);
  useEffect(() => {
    if (!open) return;
    setName(initial);
    setError(undefined);
    setBusy(false);
    selectOnFocus.current = initial !== '';
  }, [open, initial]);

  const empty = cleanName(name) === '';
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    if (empty) {
      setError(texts.profileNameEmpty);
      return;
    }
    setBusy(true);
    const problem = await onSubmit(name);
    setBusy(false);
    setError(problem);
    // Back in the field, to be mended, with the keyboard up.
    if (problem !== undefined) field.current?.focus({ preventScroll: true });
  };

  return (
    <AppDialog
      open={open}
      title={title}
      onClose={onClose}
      layerRef={layer}
      actions={
        <>
          <DialogButton onClick={onClose}>{s.button_cancel}</DialogButton>
          <DialogButton onClick={() => void submit()} disabled={busy || empty}>
            {texts.profileSave}
          </DialogButton>
        </>
      }
    >
      {note && (
        <Typography variant="body2" sx={{ pb: 1 }}>
          {note}
        </Typography>
      )}
      <Box component="form" onSubmit={(event) => void submit(event)} sx={{ pt: 1 }}>
        <TextField
          fullWidth
          inputRef={field}
          label={texts.profileName}
          value={name}
          onChange={(event) => {
            setName(event.target.value);
            setError(undefined);
          }}
          onFocus={(event) => {
            event.currentTarget.scrollIntoView?.({ block: 'nearest' });
            if (selectOnFocus.current) event.currentTarget.select();
            selectOnFocus.current = false;
          }}
          error={error !== undefined}
          helperText={
            <Box component="span" sx={{ display: 'flex', gap: 1 }}>
              <Box component="span" sx={{ flex: 1 }}>
                {error}
              </Box>
              <Box component="span" aria-hidden="true" sx={{ color: 'text.secondary', flexShrink: 0 }}>
                {`${name.length}/${NAME_MAX_LENGTH}`}
              </Box>
            </Box>
          }
          slotProps={{ htmlInput: { maxLength: NAME_MAX_LENGTH, enterKeyHint: 'done' } }}
        />
      </Box>
    </AppDialog>
  );
}
