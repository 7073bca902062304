// Test the scanner: what the scanner really sends, scan by scan, compared with
// the prefix/suffix settings, and a test code of each symbology it can be set
// to read. A keyboard-mode scanner types into the page as soon as the screen
// shows, with no field to tap first; a scanner linked over Bluetooth sends
// through its answer characteristic.
import './check.css';
import { Box, Button, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { listeningTo, onAnswerValue, onBleActivity } from '../../ble';
import { S, useS } from '../../i18n/l10n';
import { useNavigation } from '../../ui/nav/Navigator';
import { ScreenScaffold } from '../../ui/nav/ScreenScaffold';
import { useScreenActive } from '../../ui/nav/screenScope';
import { useRouteTitle } from '../../i18n/routeTitles';
import { settingsScreen } from '../../settings/registry';
import { getSharedPreference, screenCode } from '../../settings/screens';
import { fill, useAppTexts, type AppTextsOf } from '../../i18n/appTexts';
import { useCodeDialog } from '../../ui/CodeDialog';
import { breakAfterSlashes } from '../../ui/lineBreaks';
import { useSettingsStore } from '../../ui/useSettingsStore';
import { settingsStoreInMemory, type SettingsStore } from '../../settings/store';
import { characterName, compareScan, expectedFromStore, isControl, type Expected } from './compare';
import { keyCharacter } from './keys';
import { SCAN_GAP_MS, ScanPad, type Scan } from './scanPad';
import { codesIn, notDrawn, testCodes, type TestCode } from './testCodes';
import { drawAhead, TestCodeImage } from './TestCodeImage';

// This screen's code loads in the background after start: the codes a phone
// shows first are drawn ahead then.
const FIRST_SCREEN_CODES = 3;
drawAhead(() => {
  const store = settingsStoreInMemory();
  return store && S.current ? testCodes(store, S.current) : undefined;
}, FIRST_SCREEN_CODES);

/** A key typed into a field, or into a dialog, is someone's typing there, not the scanner's. */
function typedElsewhere(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [contenteditable]:not([contenteditable="false"]), [role="dialog"]') !== null;
}

/** A keystroke's own time on the clock of `performance.now()` (a browser of old gave it from 1970). */
function keyTime(stamp: number): number {
  const now = performance.now();
  return stamp > 0 && Math.abs(now - stamp) < 60_000 ? stamp : now;
}

/** Characters by their names, spaced: "LF CR", "nothing". */
function named(text: string, texts: AppTextsOf): string {
  return text === '' ? texts.checkNothing : [...text].map(characterName).join(' ');
}

/** How often the scans are drawn again at most while characters come in. */
const DRAW_EVERY_MS = 100;

/** The scans so far, newest first, and the characters taken; drawn at most once a frame. */
function useScanPad(active: boolean, suffix: string) {
  const [pad] = useState(() => new ScanPad());
  pad.suffix = suffix;
  const [shown, setShown] = useState<{ scans: Scan[]; characters: number }>({ scans: [], characters: 0 });

  useEffect(() => {
    if (!active) return;
    let frame = 0;
    let drawnAt = -Infinity;
    let later: ReturnType<typeof setTimeout> | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      frame = 0;
      drawnAt = performance.now();
      setShown({ scans: pad.view(), characters: pad.characters });
    };
    // Drawn in the next frame, but while characters keep coming at most every DRAW_EVERY_MS: the keys come first.
    const changed = () => {
      if (frame || later !== undefined) return;
      const wait = drawnAt + DRAW_EVERY_MS - performance.now();
      if (wait <= 0) frame = requestAnimationFrame(draw);
      else
        later = setTimeout(() => {
          later = undefined;
          frame = requestAnimationFrame(draw);
        }, wait);
    };
    // One timer at a time: when it fires it ends the scans that have paused and waits for the next.
    const tick = () => {
      timer = undefined;
      const next = pad.idle(performance.now());
      changed();
      if (next !== undefined) timer = setTimeout(tick, next);
    };
    const took = () => {
      timer ??= setTimeout(tick, SCAN_GAP_MS);
      changed();
    };
    // A key taken is the scanner's alone, down and up: it neither presses what has the focus nor moves the focus or the page.
    const held = new Set<string>();
    const keep = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (typedElsewhere(event.target)) return;
      const char = keyCharacter(event);
      if (char === undefined) return;
      keep(event);
      held.add(event.code || event.key);
      pad.take(char, keyTime(event.timeStamp), 'keyboard');
      took();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (held.delete(event.code || event.key)) keep(event);
    };
    const stopBluetooth = onAnswerValue((text) => {
      const now = performance.now();
      for (const char of text) pad.take(char, now, 'bluetooth');
      took();
    });
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
      stopBluetooth();
      cancelAnimationFrame(frame);
      if (later !== undefined) clearTimeout(later);
      if (timer !== undefined) clearTimeout(timer);
      // What came stays; a scan still open ends here.
      pad.idle(Infinity);
      setShown({ scans: pad.view(), characters: pad.characters });
    };
  }, [active, pad]);

  const clear = () => {
    pad.clear();
    setShown({ scans: [], characters: pad.characters });
  };
  return { ...shown, clear };
}

/** The name of the scanner linked over Bluetooth, kept up to date. */
function useLinkedScanner(): string | undefined {
  const [name, setName] = useState(listeningTo);
  useEffect(() => onBleActivity(() => setName(listeningTo())), []);
  return name;
}

export function CheckPage() {
  const s = useS();
  const texts = useAppTexts();
  const active = useScreenActive();
  const { push } = useNavigation();
  const { dialog, show } = useCodeDialog();
  const [store, setStore] = useState<SettingsStore | undefined>(undefined);
  useSettingsStore(setStore);
  // The settings are read again whenever the screen shows: another screen opened from here may have changed them.
  const [expected, codes] = useMemo(
    () => (store ? ([expectedFromStore(store), testCodes(store, s)] as const) : [undefined, [] as TestCode[]]),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, s, active],
  );
  const linked = useLinkedScanner();
  const [read, setRead] = useState<ReadonlySet<string>>(() => new Set());

  const showFormatCode = useCallback(() => {
    if (!store) return;
    const format = settingsScreen('/scanSetting/format');
    const result = screenCode(format, getSharedPreference(store, format));
    if ('code' in result) show(s.scanner_format, result.code);
  }, [store, show, s]);
  const openFormat = useCallback(() => push('/scanSetting/format'), [push]);

  return (
    <ScreenScaffold title={useRouteTitle('/check')}>
      <Box sx={{ px: 2, pt: 2 }}>
        <Typography>{texts.checkPrompt}</Typography>
        {expected && (
          <Typography variant="body2" sx={{ color: 'text.secondary', pt: 1 }}>
            {fill(texts.checkSettingsAdd, { before: named(expected.prefix, texts), after: named(expected.suffix, texts) })}
          </Typography>
        )}
        {linked !== undefined && (
          <Typography variant="body2" sx={{ pt: 1 }}>
            {fill(texts.checkLinked, { name: linked })}
          </Typography>
        )}
      </Box>
      <ScanList active={active} expected={expected} codes={codes} onRead={setRead} onShowCode={showFormatCode} onOpenFormat={openFormat} />
      {/* Focusable, so that the screen scrolls from a keyboard before any scan has put a button on it. */}
      <Box component="section" aria-labelledby="check-test-codes" tabIndex={0} sx={{ px: 2, pt: 2, pb: 4 }}>
        <Typography id="check-test-codes" component="h2" variant="h6">
          {texts.checkTestCodes}
        </Typography>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {codes.map((code) => (
            <CodeRow key={code.name} code={code} read={read.has(code.name)} />
          ))}
        </Box>
        {codes.length > 0 && (
          <Typography variant="body2" sx={{ color: 'text.secondary', pt: 2 }}>
            {fill(texts.checkNotDrawn, { names: notDrawn.join(', ') })}
          </Typography>
        )}
      </Box>
      {dialog}
    </ScreenScaffold>
  );
}

/**
 * The scans, newest first. It alone draws again as characters come in; the
 * screen hears only which test codes have been read.
 */
function ScanList({
  active,
  expected,
  codes,
  onRead,
  onShowCode,
  onOpenFormat,
}: {
  active: boolean;
  /** Undefined until the settings are read: scans are taken from the start all the same. */
  expected: Expected | undefined;
  codes: readonly TestCode[];
  onRead: (names: ReadonlySet<string>) => void;
  onShowCode: () => void;
  onOpenFormat: () => void;
}) {
  const texts = useAppTexts();
  const { scans, characters, clear } = useScanPad(active, expected?.suffix ?? '');
  const readNames = useMemo(() => {
    const names: string[] = [];
    for (const scan of scans) if (scan.ended) for (const code of codesIn(scan.text, codes)) if (!names.includes(code.name)) names.push(code.name);
    return names.sort().join('\n');
  }, [scans, codes]);
  useEffect(() => onRead(new Set(readNames === '' ? [] : readNames.split('\n'))), [readNames, onRead]);
  return (
    <section aria-label={texts.checkScans} data-received={characters} className="check-scans">
      {scans.length > 0 && (
        <div className="check-clear">
          <Button size="small" onClick={clear}>
            {texts.checkClear}
          </Button>
        </div>
      )}
      <ol aria-live="polite">
        {expected && scans.map((scan) => <ScanRow key={scan.id} scan={scan} expected={expected} onShowCode={onShowCode} onOpenFormat={onOpenFormat} />)}
      </ol>
    </section>
  );
}

/** While a scan comes in, its last characters show: what a long one costs to draw then stays the same as it grows. */
const TAIL_WHILE_RECEIVING = 200;

/** A scan's text, its control characters by name in a style of their own. */
function ScanText({ text: whole, receiving }: { text: string; receiving: boolean }) {
  const text = receiving && whole.length > TAIL_WHILE_RECEIVING ? `…${whole.slice(-TAIL_WHILE_RECEIVING)}` : whole;
  const parts: ReactNode[] = [];
  let run = '';
  let i = 0;
  for (const char of text) {
    if (!isControl(char)) {
      run += char;
      continue;
    }
    if (run) parts.push(run);
    run = '';
    parts.push(
      <span key={i++} data-control>
        {characterName(char)}
      </span>,
    );
  }
  if (run) parts.push(run);
  return (
    <pre dir="ltr" data-scan-text className="check-scan-text">
      {parts}
    </pre>
  );
}

// A scan's row is drawn again while its scan comes in: it is plain markup
// with styles of its own (check.css), which costs little to draw.
const ScanRow = memo(function ScanRow({
  scan,
  expected,
  onShowCode,
  onOpenFormat,
}: {
  scan: Scan;
  expected: Expected;
  onShowCode: () => void;
  onOpenFormat: () => void;
}) {
  const s = useS();
  const texts = useAppTexts();
  const length = scan.length;
  const facts = [
    length === 1 ? texts.checkOneCharacter : fill(texts.checkCharacters, { count: length }),
    scan.source === 'bluetooth'
      ? texts.checkOverBluetooth
      : scan.medianGapMs !== undefined
        ? fill(texts.checkMedianGap, { ms: Math.round(scan.medianGapMs) })
        : undefined,
  ].filter(Boolean);
  const comparison = scan.ended ? compareScan(scan.text, expected) : undefined;
  return (
    <li data-scan className="check-scan">
      <ScanText text={scan.text} receiving={!scan.ended} />
      <p className="check-note check-quiet">{facts.join(' · ')}</p>
      {!comparison && <p className="check-note">{texts.checkReceiving}</p>}
      {comparison?.asSet && (
        <p data-verdict="as-set" className="check-note check-as-set">
          {texts.checkAsSet}
        </p>
      )}
      {comparison && !comparison.asSet && (
        <div data-verdict="differ">
          <p className="check-note check-differ">{texts.checkDiffer}</p>
          <p className="check-note">{fill(texts.checkExpected, { before: named(expected.prefix, texts), after: named(expected.suffix, texts) })}</p>
          <p className="check-note">{fill(texts.checkCame, { before: named(comparison.before, texts), after: named(comparison.after, texts) })}</p>
          <div className="check-actions">
            <Button size="small" variant="outlined" onClick={onShowCode}>
              {texts.checkShowFormatCode}
            </Button>
            <Button size="small" onClick={onOpenFormat}>
              {s.scanner_format}
            </Button>
          </div>
        </div>
      )}
      {comparison?.aim && (
        <p className="check-note">
          {comparison.aim.symbology
            ? fill(texts.checkAim, { id: comparison.aim.id, symbology: comparison.aim.symbology })
            : fill(texts.checkAimOther, { id: comparison.aim.id })}
        </p>
      )}
      {comparison?.aimMissing && <p className="check-note">{texts.checkAimMissing}</p>}
    </li>
  );
});

const CodeRow = memo(function CodeRow({ code, read }: { code: TestCode; read: boolean }) {
  const texts = useAppTexts();
  const status = read ? (code.shouldRead ? texts.checkRead : texts.checkReadTurnedOff) : code.shouldRead ? texts.checkShouldRead : texts.checkShouldNotRead;
  return (
    <Box component="li" data-test-code={code.name} data-read={read || undefined} sx={{ pt: 3 }}>
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 'bold' }}>
        {breakAfterSlashes(code.name)}
      </Typography>
      <Typography
        variant="body2"
        data-status
        sx={{ fontWeight: read ? 'bold' : undefined, color: read ? (code.shouldRead ? 'success.main' : 'warning.main') : 'text.secondary', pb: 1 }}
      >
        {status}
      </Typography>
      <TestCodeImage code={code} label={fill(texts.checkCodeOf, { name: code.name })} />
      <Typography component="p" dir="ltr" variant="body2" sx={{ fontFamily: 'monospace', pt: 0.5, overflowWrap: 'anywhere' }}>
        {code.data}
      </Typography>
    </Box>
  );
});
