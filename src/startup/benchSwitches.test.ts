import { describe, expect, it } from 'vitest';
import { appSwitches, techniques } from '../../scripts/bench/techniques.mjs';
import switches from './benchSwitches.ts?raw';
import order from './startupOrder.ts?raw';

describe("the bench's start-up techniques", () => {
  it('each switched in the app reads the constant the build writes in for it', () => {
    // A name the app does not read would leave the technique in the build meant to be without it.
    for (const constant of Object.keys(appSwitches([]))) expect(switches).toContain(`${constant} !== true`);
  });

  it('each stands in the start-up order under its name', () => {
    for (const name of Object.keys(techniques)) expect(order).toContain(`[${name}]`);
  });
});
