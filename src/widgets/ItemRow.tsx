// Item rows: one setting per row, its title, a small bordered "QR Code" button
// that shows the setting's code, and its control, either at the end of the
// line or under it.
import { Box, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { QrCodeButton } from './QrCodeButton';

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
