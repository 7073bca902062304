// The small bordered "QR Code" button that shows a setting's code; its touch
// area reaches beyond its border.
import { Button } from '@mui/material';
import { useS } from '../generated/l10n';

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
      sx={{ minWidth: 0, flexShrink: 0, whiteSpace: 'nowrap', '&::after': { content: '""', position: 'absolute', inset: '-8px -4px' } }}
    >
      {s.button_qr_code}
    </Button>
  );
}
