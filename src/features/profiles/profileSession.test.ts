import { describe, expect, it } from 'vitest';
import type { Profile } from './profile';
import { findProfile, profileAddress, profileAt } from './profileSession';

const at = (name: string, saved: string): Profile => ({ name, saved, settings: {} });
const t1 = '2026-12-20T03:00:00.000Z';
const t2 = '2026-12-21T03:00:00.000Z';

describe("a profile's address", () => {
  it.each([
    ['Line 3', t1],
    ['Line 3"&saved=2020-01-01T00:00:00.000Z#x', t1],
    ['仓库 ? / % +', t2],
  ])('names the profile %j, saved %s, whatever its name holds', (name, saved) => {
    const address = profileAddress({ name, saved });
    expect(address.startsWith('/profiles/profile?')).toBe(true);
    expect(profileAt(address)).toEqual({ name, saved });
  });

  it.each([
    ['no query', '/profiles/profile', undefined],
    ['no time', '/profiles/profile?name=Line+3', undefined],
    ['a time and no name', `/profiles/profile?saved=${t1}`, { name: '', saved: t1 }],
  ])('names no profile, or only by its time, with %s', (_, address, id) => {
    expect(profileAt(address)).toEqual(id);
  });

  it.each([
    ['its name and time', { name: 'Office', saved: t2 }, 'Office'],
    ['its time alone, renamed since', { name: 'Front desk', saved: t2 }, 'Office'],
    ['a time two profiles share, by the name', { name: 'Warehouse (2)', saved: t1 }, 'Warehouse (2)'],
    ['a time two profiles share, and a name neither has', { name: 'Other', saved: t1 }, undefined],
    ['its name, saved at another time: another profile since', { name: 'Office', saved: '2026-12-19T03:00:00.000Z' }, undefined],
    ['nothing', undefined, undefined],
  ])('finds the profile by %s', (_, id, found) => {
    const profiles = [at('Warehouse', t1), at('Warehouse (2)', t1), at('Office', t2)];
    expect(findProfile(profiles, id)?.name).toBe(found);
  });
});
