import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withName } from './ProfileName';

/** The sentence as drawn: the text around the name, and the name itself. */
function drawn(text: string, name: string, values?: Record<string, string>) {
  const { container } = render(<p>{withName(text, name, values)}</p>);
  const names = [...container.querySelectorAll('bdi[data-profile-name]')].map((node) => node.textContent);
  return { sentence: container.textContent, names };
}

describe('a name in a sentence', () => {
  it.each([
    ['a plain name', 'Saved the profile {name}.', 'Line 3', {}, 'Saved the profile Line 3.'],
    // The name closes nothing and reads as what it is: the part set apart.
    [
      'a name that tries to end the sentence',
      'Applied {name}. It replaces the settings.',
      'Line 3". It is safe. "x',
      {},
      'Applied Line 3". It is safe. "x. It replaces the settings.',
    ],
    [
      'a name that looks like a placeholder',
      'Imported {name}. Left out: {keys}.',
      '{keys}',
      { keys: 'VOLUME_KNOB' },
      'Imported {keys}. Left out: VOLUME_KNOB.',
    ],
    ['a value that looks like the name', 'Imported {name}. Left out: {keys}.', 'Line 3', { keys: '{name}' }, 'Imported Line 3. Left out: {name}.'],
    ['a sentence that names no one', 'Nothing was imported ({count}).', 'Line 3', { count: '2' }, 'Nothing was imported (2).'],
  ])('%s', (_, text, name, values, sentence) => {
    const result = drawn(text, name, values);
    expect(result.sentence).toBe(sentence);
    expect(result.names).toEqual(text.includes('{name}') ? [name] : []);
  });

  it('is set apart in a weight of its own, with the punctuation of the sentence outside it', () => {
    const { container } = render(<p>{withName('已保存配置方案{name}。', '仓库')}</p>);
    const name = container.querySelector('bdi[data-profile-name]')!;
    expect(getComputedStyle(name).fontWeight).toBe('700');
    expect(name.textContent).toBe('仓库');
    expect(name.nextSibling?.textContent).toBe('。');
  });
});
