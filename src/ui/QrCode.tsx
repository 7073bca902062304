// The QR symbol of a text, drawn as SVG: dark modules on a light square with
// a quiet margin, in every theme. Plain HTML, so that a code shows without
// waiting for the component library.
import { memo, useMemo, type ReactNode } from 'react';
import { useS } from '../i18n/l10n';
import { qrDrawing } from './qrMatrix';

/** Quiet margin around the symbol, in logical pixels, inside the drawn size. */
const QUIET_MARGIN = 10;

export interface QrCodeProps {
  text: string;
  /** Side of the drawn square in logical pixels; without it the square fills its box. */
  size?: number;
  /** Instead of a fixed size: this side where the box is wide enough, else the box's width. */
  upTo?: number;
  /** Shown instead of the symbol when the text does not fit a QR code. */
  tooLong?: ReactNode;
}

/** The QR symbol of `text`: dark modules on a light square, in every theme. */
export const QrCode = memo(function QrCode({ text, size, upTo, tooLong = null }: QrCodeProps) {
  const s = useS();
  const drawing = useMemo(() => qrDrawing(text), [text]);
  if (!drawing) return <>{tooLong}</>;
  return (
    <div
      role="img"
      aria-label={s.button_qr_code}
      data-code={text}
      style={{
        width: size ?? (upTo ? `min(${upTo}px, 100%)` : '100%'),
        height: size ?? (upTo ? 'auto' : '100%'),
        aspectRatio: '1 / 1',
        boxSizing: 'border-box',
        padding: QUIET_MARGIN,
        backgroundColor: '#ffffff',
        flexShrink: 0,
      }}
    >
      <svg
        viewBox={`0 0 ${drawing.modules} ${drawing.modules}`}
        width="100%"
        height="100%"
        shapeRendering="crispEdges"
        style={{ display: 'block' }}
        aria-hidden="true"
      >
        <path d={drawing.path} fill="#000000" />
      </svg>
    </div>
  );
});
