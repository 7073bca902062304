import { act } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import type { IdleWork } from '../platform/idle';
import { drawAhead } from './drawAhead';

describe('drawing ahead', () => {
  it.each([
    ['hidden, starts none of the effects of what it draws', false, []],
    ['shown, runs them, so that their code has run once too', true, ['layout', 'passive']],
  ])('%s', (_, shown, effects) => {
    const ran: string[] = [];
    function Slice() {
      useLayoutEffect(() => void ran.push('layout'), []);
      useEffect(() => void ran.push('passive'), []);
      return <span>-</span>;
    }
    const queue: IdleWork[] = [];
    const schedule = (work: IdleWork) => (queue.push(work), () => {});
    let ended = false;
    drawAhead([() => <Slice />], (slice) => slice, { schedule, shown, onEnd: () => (ended = true) });
    act(() => queue.shift()?.());
    expect(ran).toEqual(effects);
    act(() => queue.shift()?.());
    expect(ended).toBe(true);
  });
});
