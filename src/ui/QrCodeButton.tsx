// The small bordered "QR Code" button that shows a setting's code, and the
// title line it ends. Like every button, it takes taps a little beyond its
// border.
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useS } from '../i18n/l10n';
import { breakAfterSlashes } from './lineBreaks';

export interface QrCodeButtonProps {
  onClick: () => void;
  /** The id of the title of the setting whose code it shows. */
  describedBy?: string;
  disabled?: boolean;
}

export function QrCodeButton({ onClick, describedBy, disabled }: QrCodeButtonProps) {
  const s = useS();
  return (
    <Button
      size="small"
      variant="outlined"
      onClick={onClick}
      disabled={disabled}
      aria-describedby={describedBy}
      sx={{ minWidth: 0, flexShrink: 0, whiteSpace: 'nowrap' }}
    >
      {s.button_qr_code}
    </Button>
  );
}

export interface CodeTitleLineProps {
  id: string;
  title: string;
  onShowCode: () => void;
  disabled?: boolean;
  fontWeight?: number | 'bold';
  /** The row's control, at the end of the line after the button. */
  control?: ReactNode;
}

/**
 * A setting's title line. The title takes what the line leaves and wraps
 * inside it, between words; the "QR Code" button ends the line, before the
 * row's control if it has one, so a long or wrapping title does not move it.
 * Only where the title's longest word leaves no room for them (a small phone
 * with a large font) do the button and the control go under the title, at
 * the end of the line.
 */
export function CodeTitleLine({ id, title, onShowCode, disabled, fontWeight = 500, control }: CodeTitleLineProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, minHeight: 48 }}>
      <Typography id={id} component="h2" sx={{ fontWeight, flex: '1 1 0', overflowWrap: 'break-word', py: 0.5 }}>
        {breakAfterSlashes(title)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ml: 'auto' }}>
        <QrCodeButton onClick={onShowCode} describedBy={id} disabled={disabled} />
        {control}
      </Box>
    </Box>
  );
}
