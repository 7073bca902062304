// Text from a code as the screen shows it: every character that would not be
// seen, or that would turn or hide the text around it (control characters,
// direction and other format characters, line and paragraph separators), is
// shown as a visible mark in its place.
import { ConvertCode } from '../../settings/ConvertCode';

/** A run of the text: as it is, or a mark that stands for one invisible character. */
export interface VisiblePiece {
  text: string;
  mark?: true;
}

export interface VisibleOptions {
  /** Spaces shown as marks too (where nothing else would show them). */
  spaces?: boolean;
  /** A line feed's mark followed by a real line break (in a block of text). */
  lineBreaks?: boolean;
}

const invisible = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;

let controlNames: ReadonlyMap<number, string> | undefined;

/**
 * The mark of an invisible character: the name the prefix and suffix screen
 * knows it by for a control character of ASCII and the space ("LF", "SP"),
 * else its code point ("U+202E").
 */
function markOf(char: string): string {
  const code = char.codePointAt(0) as number;
  controlNames ??= new Map([...ConvertCode.asciiCode].map(([name, hex]) => [parseInt(hex, 16), name]));
  if (code <= 0x20 || code === 0x7f) return controlNames.get(code) as string;
  return `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
}

export function visibleText(text: string, { spaces = false, lineBreaks = false }: VisibleOptions = {}): VisiblePiece[] {
  const pieces: VisiblePiece[] = [];
  const plain = (run: string) => {
    const last = pieces.at(-1);
    if (last && !last.mark) last.text += run;
    else pieces.push({ text: run });
  };
  for (const char of text) {
    if (invisible.test(char) || (spaces && char === ' ')) {
      pieces.push({ text: markOf(char), mark: true });
      if (lineBreaks && char === '\n') plain('\n');
    } else plain(char);
  }
  return pieces;
}
