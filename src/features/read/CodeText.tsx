// Text taken from a code, shown apart from the app's own words: in a chip of
// its own type within a sentence, its invisible characters as marks, isolated
// so that nothing in it can turn the sentence around it.
import { Box } from '@mui/material';
import { visibleText, type VisibleOptions } from './visibleText';

const markStyle = {
  mx: '0.1em',
  px: '0.15em',
  border: 1,
  borderColor: 'text.secondary',
  borderRadius: 0.5,
  color: 'text.secondary',
  fontSize: '0.8em',
} as const;

/** The text with its invisible characters shown as marks. */
export function VisibleText({ text, ...options }: { text: string } & VisibleOptions) {
  return visibleText(text, options).map((piece, i) =>
    piece.mark ? (
      <Box key={i} component="span" data-mark sx={markStyle}>
        {piece.text}
      </Box>
    ) : (
      piece.text
    ),
  );
}

/** A text from the code within a sentence: a chip in a type of its own. */
export function CodeText({ text, spaces }: { text: string; spaces?: boolean }) {
  return (
    <Box
      component="bdi"
      data-from-code
      sx={{
        px: '0.3em',
        boxDecorationBreak: 'clone',
        WebkitBoxDecorationBreak: 'clone',
        borderRadius: 1,
        bgcolor: 'action.selected',
        fontFamily: 'monospace',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      <VisibleText text={text} spaces={spaces} />
    </Box>
  );
}
