import { describe, expect, it } from 'vitest';
import { keyCharacter, type KeyStroke } from './keys';

const stroke = (key: string, modifiers: Partial<KeyStroke> = {}): KeyStroke => ({ key, ctrlKey: false, altKey: false, metaKey: false, ...modifiers });

describe('a keyboard-mode scanner’s keystroke', () => {
  it.each([
    ['Enter', {}, '\r'],
    ['Tab', {}, '\t'],
    ['Backspace', {}, '\b'],
    ['Escape', {}, '\x1b'],
    ['Delete', {}, '\x7f'],
    // Ctrl with the key of a control character's caret notation, in either case of a letter.
    ['@', { ctrlKey: true }, '\x00'],
    ['j', { ctrlKey: true }, '\n'],
    ['J', { ctrlKey: true }, '\n'],
    ['m', { ctrlKey: true }, '\r'],
    ['[', { ctrlKey: true }, '\x1b'],
    ['\\', { ctrlKey: true }, '\x1c'],
    [']', { ctrlKey: true }, '\x1d'],
    ['^', { ctrlKey: true }, '\x1e'],
    ['_', { ctrlKey: true }, '\x1f'],
    // Every other key types its character, Ctrl or not.
    ['a', {}, 'a'],
    ['A', {}, 'A'],
    [' ', {}, ' '],
    ['%', {}, '%'],
    ['~', {}, '~'],
    ['é', {}, 'é'],
    ['😀', {}, '😀'],
    ['1', { ctrlKey: true }, '1'],
    ['?', { ctrlKey: true }, '?'],
    ['`', { ctrlKey: true }, '`'],
    // A non-ASCII letter is no caret notation, even where its upper case begins with one.
    ['ß', { ctrlKey: true }, 'ß'],
    // AltGr (Ctrl with Alt) types what the key shows.
    ['@', { ctrlKey: true, altKey: true }, '@'],
  ] as const)('%j with %j is %j', (key, modifiers, char) => {
    expect(keyCharacter(stroke(key, modifiers))).toBe(char);
  });

  it.each([
    ['Shift', {}],
    ['Control', { ctrlKey: true }],
    ['CapsLock', {}],
    ['ArrowDown', {}],
    ['F1', {}],
    ['Unidentified', {}],
    ['Dead', {}],
    ['v', { metaKey: true }],
    ['a', { isComposing: true }],
  ] as const)('%j with %j types nothing', (key, modifiers) => {
    expect(keyCharacter(stroke(key, modifiers))).toBeUndefined();
  });
});
