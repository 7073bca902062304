// A test code, drawn once it comes near the screen: the codes in view first,
// the rest as they are scrolled to. Codes are drawn one per task, so that keys
// keep coming in between, and each is drawn once for the life of the app.
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../platform/debugConsole';
import { errorText } from '../../platform/errorText';
import { whenQuiet } from '../../platform/idle';
import { useAppTexts } from '../../i18n/appTexts';
import { drawCode, type DrawnCode } from './barcodeLibrary';
import type { TestCode } from './testCodes';

const drawings = new Map<string, DrawnCode>();
const waiting: Array<() => void> = [];
let drawing = false;

/** Runs `job` now if nothing is being drawn, else in a task of its own after the others. */
function inTurn(job: () => void): void {
  waiting.push(job);
  if (!drawing) next();
}

function next(): void {
  const job = waiting.shift();
  drawing = job !== undefined;
  if (!job) return;
  job();
  setTimeout(next, 0);
}

const drawingKey = (code: TestCode) => `${code.encoder}|${code.text}|${JSON.stringify(code.options)}`;

/**
 * Draws the first `count` codes ahead, one per idle moment once the user has
 * paused, so that they show with the screen when it opens.
 */
export function drawAhead(codes: () => readonly TestCode[] | undefined, count: number): void {
  let done = 0;
  const step = () => {
    const list = codes();
    if (!list || done >= Math.min(count, list.length)) return;
    const code = list[done++];
    const key = drawingKey(code);
    try {
      if (!drawings.has(key)) drawings.set(key, drawCode(code));
    } catch (error) {
      debugPrint(`test code ${code.name} could not be drawn: ${errorText(error)}`);
    }
    whenQuiet(step);
  };
  whenQuiet(step);
}

/** Near enough to the screen to draw: within a screen's height below it. */
const NEAR = '0px 0px 100% 0px';

export function TestCodeImage({ code, label }: { code: TestCode; label: string }) {
  const texts = useAppTexts();
  const key = drawingKey(code);
  const [drawn, setDrawn] = useState<{ key: string; code: DrawnCode | 'failed' } | undefined>(() => {
    const known = drawings.get(key);
    return known && { key, code: known };
  });
  const box = useRef<HTMLDivElement>(null);
  const current = drawn?.key === key ? drawn.code : undefined;
  const latest = useRef(code);
  latest.current = code;

  useEffect(() => {
    if (current) return;
    const element = box.current;
    if (!element) return;
    let live = true;
    const draw = () =>
      inTurn(() => {
        if (!live) return;
        let made = drawings.get(key);
        try {
          made ??= drawCode(latest.current);
        } catch (error) {
          debugPrint(`test code ${latest.current.name} could not be drawn: ${errorText(error)}`);
          setDrawn({ key, code: 'failed' });
          return;
        }
        drawings.set(key, made);
        setDrawn({ key, code: made });
      });
    if (typeof IntersectionObserver === 'undefined') {
      draw();
      return () => {
        live = false;
      };
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        draw();
      },
      { rootMargin: NEAR },
    );
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [key, current]);

  const made = current !== 'failed' ? current : undefined;
  return (
    <Box
      ref={box}
      role="img"
      aria-label={label}
      data-drawn={made ? '' : undefined}
      // Dark on light in every theme, with a quiet zone around the symbol.
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        p: code.shape === 'symbol' ? '12px' : '4px',
        bgcolor: '#ffffff',
        color: '#000000',
      }}
    >
      {made ? (
        <svg
          viewBox={`0 0 ${made.width} ${made.height}`}
          shapeRendering="crispEdges"
          aria-hidden="true"
          style={{ display: 'block', width: made.width * code.scale, maxWidth: '100%', height: 'auto' }}
        >
          {made.paths.map((path, i) => (
            <path key={i} d={path.d} fill={path.fill} stroke={path.stroke} strokeWidth={path.strokeWidth} />
          ))}
        </svg>
      ) : (
        <Box
          sx={{
            width: 200,
            maxWidth: '100%',
            height: code.shape === 'symbol' ? 120 : 64,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: '0.875rem',
          }}
        >
          {current === 'failed' ? texts.checkDrawFailed : texts.checkNotDrawnYet}
        </Box>
      )}
    </Box>
  );
}
