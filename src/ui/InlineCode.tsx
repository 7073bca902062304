// The code of a screen's body, drawn in plain HTML, so that it shows without
// waiting for the component library.
import type { ReactNode } from 'react';
import { useScreenActive } from './nav/screenScope';
import { QrCode } from './QrCode';
import { useScreenAwake } from './useScreenAwake';

/**
 * A code drawn 300 × 300 in a screen's body, centred; on a screen too narrow
 * for that (or zoomed in), as wide as the screen allows, its quiet margin kept.
 * The screen stays awake while it is shown.
 */
export function InlineCode({ text, tooLong }: { text: string; tooLong?: ReactNode }) {
  useScreenAwake(useScreenActive());
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
      <QrCode text={text} upTo={300} tooLong={tooLong} />
    </div>
  );
}
