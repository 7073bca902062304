// A screen that shows one code in its own body, under a heading or a tip.
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ScreenScaffold } from '../nav/ScreenScaffold';
import { InlineCode } from '../utils/CodeDialog';

export interface InlineCodeScreenProps {
  title: string;
  /** The line above the controls and the code. */
  heading?: string;
  code: string;
  /** Controls between the heading and the code. */
  children?: ReactNode;
  tooLong?: ReactNode;
}

export function InlineCodeScreen({ title, heading, code, children, tooLong }: InlineCodeScreenProps) {
  return (
    <ScreenScaffold title={title}>
      {heading !== undefined && (
        <Typography variant="subtitle1" component="h2" sx={{ px: 2, pt: 2, fontWeight: 'bold' }}>
          {heading}
        </Typography>
      )}
      {children}
      <InlineCode text={code} tooLong={tooLong} />
    </ScreenScaffold>
  );
}
