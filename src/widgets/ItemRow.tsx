// Item rows: one setting per row, its title, a small bordered "QR Code" button
// that shows the setting's code, and its control, either at the end of the
// line or under it.
import { Box, Button, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useS } from '../generated/l10n';

export interface ItemRowProps {
  title: string;
  onShowCode: () => void;
  /** The control at the right end of the title line, given the id of the title that names it. */
  control?: (titleId: string) => ReactNode;
  /** Controls under the title line, given the id of the title. */
  below?: (titleId: string) => ReactNode;
}

export function ItemRow({ title, onShowCode, control, below }: ItemRowProps) {
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ px: 2, py: 1, borderBottom: 1, borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1, minHeight: 48 }}>
        {/* The title wraps before the control leaves the line. */}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: '1 1 0' }}>
          <Typography id={titleId} component="h2" sx={{ fontWeight: 500 }}>
            {title}
          </Typography>
          <QrCodeButton onClick={onShowCode} describedBy={titleId} />
        </Box>
        {control && <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center' }}>{control(titleId)}</Box>}
      </Box>
      {below?.(titleId)}
    </Box>
  );
}

/** The small bordered "QR Code" button; its touch area reaches beyond its border. */
export function QrCodeButton({ onClick, describedBy }: { onClick: () => void; describedBy?: string }) {
  const s = useS();
  return (
    <Button
      size="small"
      variant="outlined"
      onClick={onClick}
      aria-describedby={describedBy}
      sx={{ minWidth: 0, flexShrink: 0, whiteSpace: 'nowrap', '&::after': { content: '""', position: 'absolute', inset: '-8px -4px' } }}
    >
      {s.button_qr_code}
    </Button>
  );
}
