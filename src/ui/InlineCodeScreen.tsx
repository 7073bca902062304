// A screen that shows one code in its own body, under a heading or a tip.
import type { ReactNode } from 'react';
import { ScreenScaffold } from './nav/ScreenScaffold';
import { InlineCode } from './InlineCode';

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
        <h2 style={{ margin: 0, padding: '16px 16px 0', font: '700 1rem/1.75 Roboto, Helvetica, Arial, sans-serif', letterSpacing: '0.00938em' }}>{heading}</h2>
      )}
      {children}
      <InlineCode text={code} tooLong={tooLong} />
    </ScreenScaffold>
  );
}
