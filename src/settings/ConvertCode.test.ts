import { describe, expect, it } from 'vitest';
import { settingKeys } from './catalog';
import { isAsciiName } from './characterNames';
import { asciiCodeOf, ConvertCode } from './ConvertCode';

describe('settings keys', () => {
  it('has the 64 keys, each stored under its own name', () => {
    const names = settingKeys;
    expect(names).toHaveLength(64);
    expect(names[0]).toBe('POWER_ON');
    expect(names[13]).toBe('CODE_39');
    expect(names[63]).toBe('BLUET_NAME');
    for (const name of names) expect((ConvertCode as Record<string, unknown>)[name]).toBe(name);
  });
});

describe('character names', () => {
  it('holds one name per ASCII value', () => {
    expect(ConvertCode.asciiCode.size).toBe(128);
    expect([...ConvertCode.asciiCode.values()]).toEqual(Array.from({ length: 128 }, (_, i) => i.toString(16).toUpperCase().padStart(2, '0')));
  });

  it.each([
    ['NUL', '00'],
    ['HT', '09'],
    ['LF', '0A'],
    ['CR', '0D'],
    ['US', '1F'],
    ['SP', '20'],
    ['DEL', '7F'],
    ['A', '41'],
    ['a', '61'],
    ['%', '25'],
    ['\\', '5C'],
    ['"', '22'],
    ["'", '27'],
    ['-', '2D'],
    ['`', '60'],
    ['S', '53'],
    ['D', '44'],
    ['~', '7E'],
    ['!', '21'],
    ['0', '30'],
  ])('%s → %s', (name, code) => {
    expect(isAsciiName(name)).toBe(true);
    expect(asciiCodeOf(name)).toBe(code);
  });

  it.each([' ', '', 'Tab', 'ht', 'Ht', 'lf', ' HT', 'HT ', 'DELETE', 'é', '\t', 'AB'])('%j is not a name', (text) => {
    expect(isAsciiName(text)).toBe(false);
  });
});
