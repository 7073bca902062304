import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

// A screen under test may take a few seconds to show what a test waits for on
// a busy machine: findBy and waitFor wait up to 10 s (not 1 s) before failing.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Debug lines stay out of the test output; tests that care spy on debugPrint.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Screens draw only themselves in tests: the controls' warm-up, which the
// app starts in the background, is left out (warmUp.test.tsx tests it).
vi.mock('../startup/warmUp', () => ({ warmUpControls: () => () => {} }));
