// What a keystroke of a keyboard-mode scanner stands for. The scanner types
// each character of what it read as one key: the control characters as the
// keys a keyboard has for them (Enter, Tab, Backspace, Escape, Delete) or as
// Ctrl with the key of their caret notation (Ctrl+J is LF), every other
// character as the key that types it.

/** The part of a keyboard event the mapping reads. */
export interface KeyStroke {
  key: string;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  isComposing?: boolean;
}

const namedKeys: Readonly<Record<string, string>> = {
  Enter: '\r',
  Tab: '\t',
  Backspace: '\b',
  Escape: '\x1b',
  Delete: '\x7f',
};

/** One character (a surrogate pair counts as one). */
const isCharacter = (key: string) => key.length === 1 || (key.length === 2 && /^[\uD800-\uDBFF][\uDC00-\uDFFF]$/.test(key));

/**
 * The character a keystroke stands for, or undefined for a key that types
 * none (Shift, an arrow, F1, a shortcut with the system key, a key of an input
 * method at work).
 */
export function keyCharacter(stroke: KeyStroke): string | undefined {
  if (stroke.isComposing || stroke.metaKey) return undefined;
  const named = namedKeys[stroke.key];
  if (named !== undefined) return named;
  if (!isCharacter(stroke.key)) return undefined;
  // Ctrl with Alt is AltGr on many keyboards: the key is then what it types.
  if (stroke.ctrlKey && !stroke.altKey) {
    const typed = stroke.key.charCodeAt(0);
    // A letter counts in either case: Ctrl+j is Ctrl+J.
    const code = typed >= 0x61 && typed <= 0x7a ? typed - 0x20 : typed;
    // Ctrl+@ … Ctrl+_ are NUL … US.
    if (code >= 0x40 && code <= 0x5f) return String.fromCharCode(code - 0x40);
  }
  return stroke.key;
}
