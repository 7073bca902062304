// The configuration sheet: the full-configuration code, then every setting
// with its current choice and its code, read from the store once when the
// screen opens. "Print" prints a paper copy: its own layout in millimetres,
// without the title bar or buttons, no code or label split across pages.
import { Alert, Box, Button, GlobalStyles, Typography } from '@mui/material';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { useS } from '../generated/l10n';
import { useScreenActive } from '../nav/screenScope';
import { ScreenScaffold } from '../nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { printPage } from '../platform/printing';
import { fullConfigCode } from '../scan/fullConfig';
import { useAppTexts } from '../texts/appTexts';
import { QrCode, useScreenAwake } from '../utils/CodeDialog';
import { useSettingsStore } from '../widgets/useSettingsStore';
import { sheetSections, type SheetSection } from './sheetSections';

const PRINT_CLASS = 'lumora-print-sheet';

/** On paper only the printed copy shows; on screen it is never drawn. */
const printStyles = (
  <GlobalStyles
    styles={{
      [`.${PRINT_CLASS}`]: { display: 'none' },
      '@media print': {
        '@page': { margin: '12mm' },
        [`body > *:not(.${PRINT_CLASS})`]: { display: 'none !important' },
        [`.${PRINT_CLASS}`]: { display: 'block', color: '#000', background: '#fff', fontFamily: 'system-ui, sans-serif', fontSize: '10pt' },
        // Black on white in every theme.
        [`.${PRINT_CLASS} *`]: { color: '#000 !important', borderColor: '#000 !important' },
        'html, body': { height: 'auto !important', overflow: 'visible !important', background: '#fff !important' },
      },
    }}
  />
);

interface Content {
  full: string;
  sections: SheetSection[];
}

/**
 * One setting: its code with the title and the words beside it, or under it
 * where a word of them would not fit beside it; never split.
 */
function Entry({ title, words, code, paper }: { title: string; words: string[]; code?: string; paper: boolean }) {
  const side = paper ? '25mm' : 132;
  return (
    <Box
      sx={{
        display: 'inline-flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: paper ? '3mm' : 1.5,
        width: paper ? 'calc(50% - 2mm)' : '100%',
        boxSizing: 'border-box',
        verticalAlign: 'top',
        py: paper ? '2mm' : 1,
        mr: paper ? '2mm' : 0,
        breakInside: 'avoid',
      }}
    >
      <Box sx={{ width: side, height: side, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', border: code ? 0 : 1, borderColor: 'divider' }}>
        {code && <QrCode text={code} />}
      </Box>
      <Box sx={{ flex: '1 1 0', overflowWrap: 'break-word' }}>
        <Typography component="h3" sx={{ fontWeight: 'bold', fontSize: paper ? '10pt' : undefined }}>
          {title}
        </Typography>
        {words.map((line, i) => (
          <Typography key={i} variant="body2" sx={{ fontSize: paper ? '9pt' : undefined }}>
            {line}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

function SheetBody({ content, paper }: { content: Content; paper: boolean }) {
  const s = useS();
  const texts = useAppTexts();
  return (
    <Box sx={{ px: paper ? 0 : 2, py: paper ? 0 : 2 }}>
      {paper && (
        <Typography component="h1" sx={{ fontSize: '14pt', fontWeight: 'bold', mb: '2mm' }}>
          QX4100 Lumora · {texts.sheetTitle}
        </Typography>
      )}
      <Box sx={{ breakInside: 'avoid', mb: paper ? '4mm' : 2 }}>
        <Typography component="h2" variant="h6" sx={{ fontSize: paper ? '12pt' : undefined }}>
          {s.scanner_dialog_tip}
        </Typography>
        <Typography variant="body2" sx={{ mb: 1, fontSize: paper ? '9pt' : undefined }}>
          {texts.sheetIntro}
        </Typography>
        {/* As large as the screen allows; on paper 70 mm. */}
        <Box sx={{ width: paper ? '70mm' : 'min(100%, 75vh)', aspectRatio: '1 / 1', mx: paper ? 0 : 'auto' }}>
          <QrCode text={content.full} />
        </Box>
      </Box>
      {content.sections.map((section) => (
        <Box component="section" key={section.title} sx={{ mt: paper ? '3mm' : 3 }}>
          <Typography component="h2" variant="h6" sx={{ fontSize: paper ? '12pt' : undefined, breakAfter: 'avoid', borderBottom: 1, borderColor: paper ? '#000' : 'divider' }}>
            {section.title}
          </Typography>
          {/* Rows of codes may break between any two rows. */}
          <Box sx={{ orphans: 1, widows: 1 }}>
            {section.entries.map((entry, i) => (
              <Entry key={i} {...entry} paper={paper} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export function SheetPage() {
  const s = useS();
  const texts = useAppTexts();
  const active = useScreenActive();
  const [content, setContent] = useState<Content | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Read once when the screen opens; the sheet writes nothing.
  useSettingsStore((store) => setContent({ full: fullConfigCode(store), sections: sheetSections(store, s, texts) }));
  useScreenAwake(active && content !== undefined);

  const print = () => {
    setFailed(false);
    printPage(`QX4100 Lumora ${texts.sheetTitle}`).catch((error: unknown) => {
      debugPrint(`sheet: could not print: ${String(error)}`);
      setFailed(true);
    });
  };

  return (
    <ScreenScaffold
      title={texts.sheetTitle}
      actions={
        <Button color="inherit" onClick={print} disabled={!content}>
          {texts.sheetPrint}
        </Button>
      }
    >
      {failed && (
        <Alert severity="error" onClose={() => setFailed(false)} sx={{ mx: 2, mt: 2 }}>
          {texts.sheetPrintFailed}
        </Alert>
      )}
      {content && (
        // Focusable, so that the sheet scrolls from the keyboard too.
        <Box role="region" aria-label={texts.sheetTitle} tabIndex={0} sx={{ outlineOffset: -2 }}>
          <SheetBody content={content} paper={false} />
        </Box>
      )}
      {content &&
        createPortal(
          <div className={PRINT_CLASS}>
            {printStyles}
            <SheetBody content={content} paper />
          </div>,
          document.body,
        )}
    </ScreenScaffold>
  );
}
