// The app's screens and texts load right after start; when that load fails
// (the network gone), home stays and the load is tried again.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import * as debugConsole from '../platform/debugConsole';

// The first two loads fail: the one requested as the app's code runs, and
// the one MyApp makes as it starts.
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../startup/afterStart', async (importOriginal) => {
  if (++loads.count <= 2) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

describe('MyApp when its screens fail to load at first', () => {
  it('keeps home, logs the failure, loads again and then acts once on the tile tapped meanwhile', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    history.replaceState(null, '', '/');
    const { MyApp } = await import('./MyApp');
    render(<MyApp />);
    const user = userEvent.setup();
    await user.click(screen.getByText('Factory Data Reset'));
    await user.click(screen.getByText('Factory Data Reset'));
    await waitFor(() => expect(location.pathname).toBe('/reset'), { timeout: 5000 });
    expect(loads.count).toBe(3);
    expect(log.mock.calls.some(([line]) => String(line).startsWith("the app's screens could not be loaded: "))).toBe(true);
    expect(history.state).toEqual({ lumoraDepth: 1 });
  });
});
