import { describe, expect, it } from 'vitest';
import { routes } from '../app/routes';
import { routeTitles } from './routeTitles';

describe('route titles', () => {
  it('has a title for every route, and no other', () => {
    expect(Object.keys(routeTitles).sort()).toEqual(Object.keys(routes).sort());
  });
});
