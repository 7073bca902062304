import { describe, expect, it } from 'vitest';
import type { Profile } from '../profiles/profile';
import { codeProfile } from './codeProfile';

const now = new Date('2026-12-21T08:00:00.000Z');
const shelf: Profile[] = [{ name: 'Warehouse', saved: now.toISOString(), settings: {} }];

describe('a profile of a code', () => {
  it('holds exactly the settings the code sets, under the trimmed name', () => {
    expect(codeProfile('  Dock 4 ', { CALL_TIME: 9, POWER_ON: false }, shelf, now)).toEqual({
      ok: true,
      profile: { name: 'Dock 4', saved: now.toISOString(), settings: { CALL_TIME: 9, POWER_ON: false } },
    });
  });

  it.each([
    ['an empty name', '  ', { CALL_TIME: 9 }, 'empty'],
    ['a name taken', 'Warehouse', { CALL_TIME: 9 }, 'taken'],
    ['a value no screen offers', 'Dock', { CALL_TIME: 10 }, { kind: 'bad-value', key: 'CALL_TIME', check: 'not-allowed' }],
  ] as const)('refuses %s', (_, name, settings, problem) => {
    expect(codeProfile(name, settings, shelf, now)).toEqual({ ok: false, problem });
  });
});
