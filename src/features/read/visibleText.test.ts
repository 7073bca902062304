import { describe, expect, it } from 'vitest';
import { visibleText, type VisibleOptions, type VisiblePiece } from './visibleText';

const mark = (text: string): VisiblePiece => ({ text, mark: true });

describe('text from a code, as shown', () => {
  it.each<[string, string, VisibleOptions, VisiblePiece[]]>([
    ['plain text is one run', 'Ring, 7', {}, [{ text: 'Ring, 7' }]],
    ['the empty text is nothing', '', {}, []],
    ['a right-to-left override cannot turn what follows', 'ab\u202Ecd', {}, [{ text: 'ab' }, mark('U+202E'), { text: 'cd' }]],
    ['isolates, marks and zero-width characters', '\u2067\u200F\u200B\u200D\uFEFF', {}, ['U+2067', 'U+200F', 'U+200B', 'U+200D', 'U+FEFF'].map(mark)],
    ['control characters by their names', '\u0000\t\u001F\u007F', {}, [mark('NUL'), mark('HT'), mark('US'), mark('DEL')]],
    ['C1 controls and separators', '\u0085\u2028\u2029', {}, [mark('U+0085'), mark('U+2028'), mark('U+2029')]],
    ['a lone surrogate', 'a\uD800b', {}, [{ text: 'a' }, mark('U+D800'), { text: 'b' }]],
    ['characters beyond the first plane stay whole', 'a😀\u{E0001}', {}, [{ text: 'a😀' }, mark('U+E0001')]],
    ['spaces stay spaces', ' a b ', {}, [{ text: ' a b ' }]],
    ['spaces as marks where asked', ' a', { spaces: true }, [mark('SP'), { text: 'a' }]],
    ['a line break in a block: its mark, then the break', 'a\r\nb', { lineBreaks: true }, [{ text: 'a' }, mark('CR'), mark('LF'), { text: '\nb' }]],
    ['a line break in a row: its mark alone', 'a\nb', {}, [{ text: 'a' }, mark('LF'), { text: 'b' }]],
  ])('%s', (_, text, options, pieces) => {
    expect(visibleText(text, options)).toEqual(pieces);
  });
});
