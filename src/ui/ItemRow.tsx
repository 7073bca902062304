// Item rows: one setting per row, its title, a small bordered "QR Code" button
// that shows the setting's code, and its control, either at the end of the
// line or under it. The rows of a screen share one grid of three columns
// (title, button, control), so that the buttons stand in one column whatever
// a title's length, and the control column is as wide as its widest control.
import { Box, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { breakAfterSlashes } from './lineBreaks';
import { QrCodeButton } from './QrCodeButton';

/**
 * The grid that rows of title, button and control share (title, "QR Code"
 * button, control). On a screen narrower than `narrowRows` (a small phone
 * with a large font) a title takes a line of its own, above its button and
 * control (`titleOnItsOwnLine`), so that its words stay whole; the buttons
 * still stand in one column.
 */
export const itemRowsGrid = {
  containerType: 'inline-size',
  containerName: 'item-rows',
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr) auto auto',
} as const;
export const narrowRows = '@container item-rows (width < 16em)';
export const titleOnItsOwnLine = { [narrowRows]: { gridColumn: '1 / -1' } } as const;

/** The screen's rows, on their shared grid. */
export function ItemRows({ children }: { children: ReactNode }) {
  return <Box sx={itemRowsGrid}>{children}</Box>;
}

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
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        gridColumn: '1 / -1',
        display: 'grid',
        gridTemplateColumns: 'subgrid',
        alignItems: 'center',
        px: 2,
        py: 1,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Typography id={titleId} component="h2" sx={{ fontWeight: 500, minWidth: 0, overflowWrap: 'break-word', py: 0.5, ...titleOnItsOwnLine }}>
        {breakAfterSlashes(title)}
      </Typography>
      <Box sx={{ gridColumn: 2, ml: 1, display: 'flex' }}>
        <QrCodeButton onClick={onShowCode} describedBy={titleId} />
      </Box>
      <Box sx={{ gridColumn: 3, minHeight: 48, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', ml: control ? 1 : 0 }}>
        {control?.(titleId)}
      </Box>
      {below && <Box sx={{ gridColumn: '1 / -1' }}>{below(titleId)}</Box>}
    </Box>
  );
}
