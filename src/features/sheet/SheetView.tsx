// Drawing the configuration sheet's sections: on screen (for the current
// settings or a profile's) and on paper. A setting with a code shows the code
// with its title and words beside it; one with nothing chosen yet shows its
// words only, in line with the words of the others.
import { Box, Button, Typography } from '@mui/material';
import { useId, useRef, type ReactNode } from 'react';
import { useAppTexts } from '../../i18n/appTexts';
import { QrCode } from '../../ui/QrCode';
import type { SheetEntry, SheetSection } from './sheetSections';

/** Side of a setting's code: on screen in logical pixels, on paper in millimetres. */
const SCREEN_SIDE = 132;
export const PAPER_SIDE_MM = 25;

function EntryWords({ entry, paper }: { entry: SheetEntry; paper: boolean }) {
  return (
    <Box sx={{ flex: '1 1 0', overflowWrap: 'break-word' }}>
      <Typography component="h3" sx={{ fontWeight: 'bold', fontSize: paper ? '10pt' : undefined }}>
        {entry.title}
      </Typography>
      {entry.words.map((line, i) => (
        <Typography key={i} variant="body2" sx={{ fontSize: paper ? '9pt' : undefined }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * One setting: its code with the title and words beside it (under it where a
 * word would not fit beside it). Without a code, the words stand where the
 * others' words stand, with no empty box for the code.
 */
export function SheetEntryView({ entry, paper = false }: { entry: SheetEntry; paper?: boolean }) {
  const side = paper ? `${PAPER_SIDE_MM}mm` : SCREEN_SIDE;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: paper ? '3mm' : 1.5, py: paper ? '1.5mm' : 1, breakInside: 'avoid' }}>
      {entry.code ? (
        <Box sx={{ width: side, height: side, flexShrink: 0 }}>
          <QrCode text={entry.code} />
        </Box>
      ) : (
        // Holds the words' place beside where a code would be; draws nothing.
        <Box aria-hidden="true" sx={{ width: side, flexShrink: 0 }} />
      )}
      <EntryWords entry={entry} paper={paper} />
    </Box>
  );
}

const sectionHeading = (paper: boolean) => ({ fontSize: paper ? '12pt' : undefined, borderBottom: 1, borderColor: paper ? '#000' : 'divider' }) as const;

/** The sections on screen, each under its heading (at `level`), each heading a target of the index. */
export function SheetSections({ sections, level = 2, ids }: { sections: readonly SheetSection[]; level?: 2 | 3; ids?: readonly string[] }) {
  return (
    <>
      {sections.map((section, i) => (
        <Box component="section" key={section.title + i} sx={{ mt: 3 }} aria-labelledby={ids?.[i]}>
          <Typography
            id={ids?.[i]}
            tabIndex={ids ? -1 : undefined}
            component={`h${level}`}
            variant="h6"
            sx={{ ...sectionHeading(false), scrollMarginTop: 8, outline: 'none' }}
          >
            {section.title}
          </Typography>
          {section.entries.map((entry, j) => (
            <SheetEntryView key={j} entry={entry} />
          ))}
        </Box>
      ))}
    </>
  );
}

/** An index of the sections at the top of the sheet: each jumps to its section. */
export function SheetIndex({ sections, ids }: { sections: readonly SheetSection[]; ids: readonly string[] }) {
  const texts = useAppTexts();
  const headingId = useId();
  const jump = (id: string) => {
    const heading = document.getElementById(id);
    heading?.scrollIntoView({ block: 'start' });
    heading?.focus({ preventScroll: true });
  };
  return (
    <Box component="nav" aria-labelledby={headingId} sx={{ mb: 2 }}>
      <Typography id={headingId} component="h2" variant="h6">
        {texts.sheetContents}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
        {sections.map((section, i) => (
          <li key={ids[i]}>
            <Button variant="text" onClick={() => jump(ids[i])} sx={{ minHeight: 48, textTransform: 'none', px: 1, textAlign: 'start' }}>
              {section.title}
            </Button>
          </li>
        ))}
      </Box>
    </Box>
  );
}

/** Ids for the sections' headings, stable while the sheet is shown. */
export function useSectionIds(count: number): string[] {
  const base = useId();
  const ids = useRef<string[]>([]);
  while (ids.current.length < count) ids.current.push(`${base}-section-${ids.current.length}`);
  return ids.current.slice(0, count);
}

/**
 * The sections on paper: each a table whose heading the printer repeats at the
 * top of every page the section continues on, and which never ends a page
 * without a row under it; settings two to a row, a row never split.
 */
export function PaperSections({ sections }: { sections: readonly SheetSection[] }) {
  return (
    <>
      {sections.map((section, i) => {
        const rows: SheetEntry[][] = [];
        for (let j = 0; j < section.entries.length; j += 2) rows.push(section.entries.slice(j, j + 2));
        return (
          <table key={section.title + i} className="sheet-paper-section">
            <thead>
              <tr>
                <th colSpan={2}>
                  <Typography component="h2" sx={{ ...sectionHeading(true), fontWeight: 'bold', textAlign: 'start' }}>
                    {section.title}
                  </Typography>
                </th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, j) => (
                <tr key={j}>
                  {row.map((entry, k) => (
                    <td key={k}>
                      <SheetEntryView entry={entry} paper />
                    </td>
                  ))}
                  {row.length < 2 && <td />}
                </tr>
              ))}
            </tbody>
          </table>
        );
      })}
    </>
  );
}

/** A CSS string of `text`, for the `content` of a page's margin box. */
const cssString = (text: string) => `"${text.replace(/["\\]/g, (c) => `\\${c}`).replace(/\n/g, ' ')}"`;

/** `content` for "Page {page} of {pages}": the page counters in place of the placeholders. */
export function pageOfContent(template: string): string {
  return template
    .split(/(\{page\}|\{pages\})/)
    .filter((part) => part !== '')
    .map((part) => (part === '{page}' ? 'counter(page)' : part === '{pages}' ? 'counter(pages)' : cssString(part)))
    .join(' ');
}

/** The page rule of the printed sheet: its margins and "Page N of M" at every page's foot. */
export function PaperPageRule({ pageOf }: { pageOf: string }): ReactNode {
  const css = `@page { margin: 12mm 12mm 16mm; @bottom-center { content: ${pageOfContent(pageOf)}; font: 9pt system-ui, sans-serif; color: #000; } }`;
  return <style>{css}</style>;
}
