// Item rows: one setting per row, its title, a small bordered "QR Code" button
// that shows the setting's code, and its control, either at the end of the
// line or under it.
import { Box } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { CodeTitleLine } from './QrCodeButton';

export interface ItemRowProps {
  title: string;
  onShowCode: () => void;
  /** The control at the right end of the title line, given the id of the title that names it. */
  control?: (titleId: string) => ReactNode;
  /** Controls under the title line, given the id of the title. */
  below?: (titleId: string) => ReactNode;
}

/** Room at the end of the title line for a switch or a short drop-down list, so that the rows' buttons line up. */
const CONTROL_SLOT = '5rem';

export function ItemRow({ title, onShowCode, control, below }: ItemRowProps) {
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ px: 2, py: 1, borderBottom: 1, borderColor: 'divider' }}>
      <CodeTitleLine
        id={titleId}
        title={title}
        onShowCode={onShowCode}
        control={control && <Box sx={{ minWidth: CONTROL_SLOT, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{control(titleId)}</Box>}
      />
      {below?.(titleId)}
    </Box>
  );
}
