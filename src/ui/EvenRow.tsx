// A row of choices that either fits the line or wraps evenly: all on one
// line when they fit, else (four or more) in lines of half of them, else one a
// line. Never a lone choice on a line of its own under a full one.
import { Box, type SxProps, type Theme } from '@mui/material';
import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface EvenRowProps {
  children: ReactNode;
  /** Columns share the line's width equally instead of keeping their own. */
  stretch?: boolean;
  sx?: SxProps<Theme>;
}

/** The grid columns for `count` choices per line. */
function tracks(count: number, total: number, stretch: boolean): string {
  if (count === 1 && total > 1) return 'minmax(0, 1fr)';
  return `repeat(${count}, ${stretch ? 'minmax(max-content, 1fr)' : 'max-content'})`;
}

/** How many per line to try, most first: all, half (rounded up) of four or more, one. */
function lineCounts(total: number): number[] {
  return [...new Set([total, ...(total >= 4 ? [Math.ceil(total / 2)] : []), 1])];
}

export function EvenRow({ children, stretch = false, sx }: EvenRowProps) {
  const ref = useRef<HTMLDivElement>(null);
  const total = Children.count(children);
  const [perLine, setPerLine] = useState(total);

  useLayoutEffect(() => {
    const grid = ref.current;
    if (!grid || typeof ResizeObserver === 'undefined') return;
    // Lays the choices out at each count in turn and keeps the first that does not overflow.
    const fit = () => {
      let chosen = 1;
      for (const count of lineCounts(total)) {
        grid.style.gridTemplateColumns = tracks(count, total, stretch);
        if (grid.scrollWidth <= grid.clientWidth) {
          chosen = count;
          break;
        }
      }
      grid.style.gridTemplateColumns = tracks(chosen, total, stretch);
      setPerLine(chosen);
    };
    fit();
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    });
    observer.observe(grid);
    for (const child of grid.children) observer.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [total, stretch]);

  return (
    // The columns are the row's own measure, kept as its inline style: as a
    // style rule, each new count would insert a rule and restyle the page.
    <Box
      ref={ref}
      style={{ gridTemplateColumns: tracks(perLine, total, stretch) }}
      sx={[{ display: 'grid', alignItems: 'center', width: '100%', minWidth: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}
