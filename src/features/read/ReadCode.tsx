// One code read, a card of its own: what it does to the scanner, in words,
// with how many settings it changes, a way to keep its settings as a profile,
// then the code's text, folded when long, and Copy.
import { Alert, Box, Button, List, ListItem, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useS } from '../../i18n/l10n';
import { fill, useAppTexts } from '../../i18n/appTexts';
import { insecurePage } from '../../platform/codeReader';
import { debugPrint } from '../../platform/debugConsole';
import type { Snackbar } from '../../ui/Snackbar';
import { CodeText, VisibleText } from './CodeText';
import { explainCode, type CodeSettings, type Erasing, type ReadRow, type RowPart } from './explainCode';

/** What a code keeps as a profile: the settings it sets, and the reset or wipe it does besides, which a profile leaves out. */
export type Keeping = { settings: CodeSettings; erases: readonly Erasing[] };

/** A code read: its text, and for the camera's, how many other codes were in view. */
export interface Read {
  text: string;
  others?: number;
}

/** A code's text longer than this folds away, to open on a tap. */
const FOLDED_CHARACTERS = 160;
const FOLDED_LINES = 4;

/** One code read, a card of its own: what it does, then its text. */
export function ReadCode({
  read,
  index,
  count,
  current,
  onSave,
  notify,
}: {
  read: Read;
  index: number;
  count: number;
  current: CodeSettings | undefined;
  onSave: (keeping: Keeping) => void;
  notify: Snackbar['notify'];
}) {
  const s = useS();
  const texts = useAppTexts();
  const id = useId();
  const [open, setOpen] = useState(false);
  const { text: code } = read;
  const explained = explainCode(code, s, texts, current);
  const sets = explained.kind === 'configuration' && Object.keys(explained.settings).length > 0;
  const foldable = code.length > FOLDED_CHARACTERS || code.split('\n').length > FOLDED_LINES;
  const title = count > 1 ? fill(texts.readCodeOf, { index: index + 1, count }) : texts.readCodeRead;
  // The sections' headings sit under the card's when there are several codes.
  const heading = count > 1 ? 'h3' : 'h2';

  const copy = () => {
    const failed = (error: unknown) => {
      debugPrint(`read: could not copy: ${String(error)}`);
      notify({ error: true, text: insecurePage() ? texts.readCopyNeedsSecurePage : texts.readCopyFailed });
    };
    // A page not served securely has no clipboard at all.
    if (!navigator.clipboard) return failed('no clipboard');
    navigator.clipboard.writeText(code).then(() => notify({ text: texts.readCopied }), failed);
  };

  const changes = explained.kind === 'configuration' ? explained.changes : undefined;
  return (
    <Box
      component="section"
      aria-label={title}
      data-read-code
      sx={count > 1 ? { mx: 2, mt: 2, p: 2, border: 1, borderColor: 'divider', borderRadius: 1 } : { mx: 2, mt: 2 }}
    >
      {count > 1 && (
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 'bold' }}>
          {title}
        </Typography>
      )}
      {read.others !== undefined && read.others > 0 && (
        <Alert severity="info" role="note" sx={{ mb: 1 }}>
          {texts.readOthersInView}
        </Alert>
      )}
      <Typography component={heading} variant="subtitle1" sx={{ fontWeight: 'bold' }}>
        {texts.readWhatItDoes}
      </Typography>
      {explained.kind === 'configuration' && explained.around && (
        <Alert severity="info" role="note" sx={{ my: 1 }}>
          <Parts parts={explained.around} spaces />
        </Alert>
      )}
      {changes !== undefined && (
        <Typography variant="body2" data-changes sx={{ pt: 0.5 }}>
          {changes === 0 ? texts.readChangesNone : changes === 1 ? texts.readChangesOne : fill(texts.readChangesMany, { count: changes })}
        </Typography>
      )}
      <List dense aria-label={texts.readWhatItDoes}>
        {explained.rows.map((row, i) =>
          row.warning ? (
            <ListItem key={i} disableGutters>
              <Alert severity="warning" sx={{ width: '100%' }}>
                <RowText row={row} />
              </Alert>
            </ListItem>
          ) : (
            <ListItem key={i} disableGutters sx={{ overflowWrap: 'anywhere' }}>
              <RowText row={row} />
            </ListItem>
          ),
        )}
      </List>
      {sets && (
        <Button variant="outlined" onClick={() => onSave({ settings: explained.settings, erases: explained.erases ?? [] })}>
          {texts.readSaveAsProfile}
        </Button>
      )}
      <Typography component={heading} variant="subtitle1" sx={{ fontWeight: 'bold', pt: 2 }}>
        {texts.readDecodedText}
      </Typography>
      {/*
        The code's own text, never read as markup: left to right, character by
        character, as the code holds it (nothing in it can turn it), its
        invisible characters shown as marks.
      */}
      <Typography
        component="pre"
        variant="body2"
        id={`${id}-text`}
        dir="ltr"
        data-decoded
        data-folded={foldable && !open ? '' : undefined}
        sx={{
          m: 0,
          fontFamily: 'monospace',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          direction: 'ltr',
          unicodeBidi: 'bidi-override',
          ...(foldable && !open ? { maxHeight: '4.3em', overflow: 'hidden', maskImage: 'linear-gradient(to bottom, black 55%, transparent)' } : {}),
        }}
      >
        <VisibleText text={code} lineBreaks />
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, mt: 0.5 }}>
        {foldable && (
          <Button size="small" aria-expanded={open} aria-controls={`${id}-text`} onClick={() => setOpen(!open)}>
            {open ? texts.readShowLess : fill(texts.readShowAll, { count: [...code].length })}
          </Button>
        )}
        <Button size="small" onClick={copy}>
          {texts.readCopy}
        </Button>
      </Box>
    </Box>
  );
}

/** Words of the app, with text from the code set apart. */
function Parts({ parts, spaces }: { parts: readonly RowPart[]; spaces?: boolean }) {
  return parts.map((part, i) => (typeof part === 'string' ? part : <CodeText key={i} text={part.fromCode} spaces={spaces} />));
}

function RowText({ row }: { row: ReadRow }) {
  return (
    <span>
      <Parts parts={row.parts} />
      {row.note !== undefined && (
        <Box component="span" sx={{ display: 'block' }}>
          {row.note}
        </Box>
      )}
    </span>
  );
}
