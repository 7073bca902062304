// The configuration sheet: an index of its sections, the full-configuration
// code, then every setting with its current choice and its code, read from the
// store once when the screen opens. "Print" (at the top) prints a paper copy: its own
// layout in millimetres, without the title bar or buttons; its first page says
// when it was printed and which profile the settings are (if any), every page
// says which page it is, and no code or label is split across pages.
import './sheet.css';
import PrintIcon from '@mui/icons-material/Print';
import { Alert, Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { useLocalizations } from '../../i18n/localizations';
import { useS } from '../../i18n/l10n';
import { useScreenActive } from '../../ui/nav/screenScope';
import { ScreenScaffold } from '../../ui/nav/ScreenScaffold';
import { debugPrint } from '../../platform/debugConsole';
import { printPage } from '../../platform/printing';
import { readShelf } from '../profiles/profileShelf';
import { fullConfigCode } from '../../settings/fullConfig';
import { fill, useAppTexts } from '../../i18n/appTexts';
import { QrCode } from '../../ui/QrCode';
import { useScreenAwake } from '../../ui/useScreenAwake';
import { useSettingsStore } from '../../ui/useSettingsStore';
import { sameSheet, sheetSections, type SheetSection } from './sheetSections';
import { PaperPageRule, PaperSections, SheetIndex, SheetSections, useSectionIds } from './SheetView';
import { useRouteTitle } from '../../i18n/routeTitles';

const PRINT_CLASS = 'lumora-print-sheet';

interface Content {
  full: string;
  sections: SheetSection[];
}

/** The full code beside what to do with it: on paper side by side, on screen the code under the words, as large as the screen allows. */
function FullCode({ full, paper }: { full: string; paper: boolean }) {
  const s = useS();
  const texts = useAppTexts();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: paper ? 'row' : 'column',
        alignItems: paper ? 'flex-start' : 'stretch',
        gap: paper ? '5mm' : 0,
        breakInside: 'avoid',
        mb: paper ? '4mm' : 2,
      }}
    >
      <Box sx={paper ? { width: '70mm', height: '70mm', flexShrink: 0 } : { width: 'min(100%, 75vh)', aspectRatio: '1 / 1', mx: 'auto', order: 1 }}>
        <QrCode text={full} />
      </Box>
      <Box>
        <Typography component="h2" variant="h6" sx={{ fontSize: paper ? '12pt' : undefined }}>
          {s.scanner_dialog_tip}
        </Typography>
        <Typography variant="body2" sx={{ mb: 1, fontSize: paper ? '9pt' : undefined }}>
          {texts.sheetIntro}
        </Typography>
      </Box>
    </Box>
  );
}

/** The paper copy: what it is and when it was printed, the full code, then the sections. */
function PaperSheet({ content, profile, printedAt }: { content: Content; profile: string | undefined; printedAt: Date }) {
  const texts = useAppTexts();
  const { languageCode } = useLocalizations();
  const time = new Intl.DateTimeFormat(languageCode, { dateStyle: 'long', timeStyle: 'short' }).format(printedAt);
  return (
    // Never drawn on screen (the print style shows it, over this).
    <div className={PRINT_CLASS} style={{ display: 'none' }}>
      <PaperPageRule pageOf={texts.sheetPageOf} />
      <header className="sheet-paper-heading">
        <Typography component="h1" sx={{ fontSize: '14pt', fontWeight: 'bold' }}>
          QX4100 Lumora · {texts.sheetTitle}
        </Typography>
        <Typography sx={{ fontSize: '10pt' }}>
          {/* A profile's name is the user's own text: it cannot turn the rest of the line around. */}
          {profile !== undefined ? <bdi>{profile}</bdi> : texts.sheetCurrentSettings} · {fill(texts.sheetPrintedAt, { time })}
        </Typography>
      </header>
      <FullCode full={content.full} paper />
      <PaperSections sections={content.sections} />
    </div>
  );
}

export function SheetPage() {
  const s = useS();
  const texts = useAppTexts();
  const active = useScreenActive();
  const [content, setContent] = useState<Content | undefined>(undefined);
  // The name of the saved profile the settings are, newest first; none while the profiles are read or when none is.
  const [profile, setProfile] = useState<string | undefined>(undefined);
  const [printedAt, setPrintedAt] = useState(() => new Date());
  const [failed, setFailed] = useState(false);
  const ids = useSectionIds(content?.sections.length ?? 0);
  // Read once when the screen opens; the sheet writes nothing.
  useSettingsStore((store) => setContent({ full: fullConfigCode(store), sections: sheetSections(store, s, texts) }));
  // Then the saved profile they are, if any.
  const sections = content?.sections;
  useEffect(() => {
    if (!sections) return;
    let open = true;
    readShelf().then(
      (shelf) => {
        const same = shelf.profiles.filter((saved) => sameSheet(sections, saved.settings, s, texts));
        same.sort((a, b) => b.saved.localeCompare(a.saved));
        if (open) setProfile(same[0]?.name);
      },
      (error: unknown) => debugPrint(`sheet: could not read the profiles: ${String(error)}`),
    );
    return () => {
      open = false;
    };
  }, [sections]);
  useScreenAwake(active && content !== undefined);

  // Printed from the browser's own menu too: the time is the time of printing.
  useEffect(() => {
    if (!active) return;
    const now = () => flushSync(() => setPrintedAt(new Date()));
    window.addEventListener('beforeprint', now);
    return () => window.removeEventListener('beforeprint', now);
  }, [active]);

  const print = () => {
    setFailed(false);
    flushSync(() => setPrintedAt(new Date()));
    printPage(`QX4100 Lumora ${texts.sheetTitle}`).catch((error: unknown) => {
      debugPrint(`sheet: could not print: ${String(error)}`);
      setFailed(true);
    });
  };

  return (
    // Print heads the sheet rather than the title bar, which keeps the whole
    // title in at most two lines on a small phone with a large font.
    <ScreenScaffold title={useRouteTitle('/sheet')}>
      {failed && (
        <Alert severity="error" onClose={() => setFailed(false)} sx={{ mx: 2, mt: 2 }}>
          {texts.sheetPrintFailed}
        </Alert>
      )}
      {content && (
        // Focusable, so that the sheet scrolls from the keyboard too.
        <Box role="region" aria-label={texts.sheetTitle} tabIndex={0} sx={{ outlineOffset: -2, px: 2, py: 2 }}>
          <Button variant="contained" startIcon={<PrintIcon />} onClick={print} sx={{ mb: 2 }}>
            {texts.sheetPrint}
          </Button>
          <SheetIndex sections={content.sections} ids={ids} />
          <FullCode full={content.full} paper={false} />
          <SheetSections sections={content.sections} ids={ids} />
        </Box>
      )}
      {/* Only the sheet shown prints: one covered by another screen leaves the page to it. */}
      {content && active && createPortal(<PaperSheet content={content} profile={profile} printedAt={printedAt} />, document.body)}
    </ScreenScaffold>
  );
}
