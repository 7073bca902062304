import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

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
vi.mock('../widgets/warmUp', () => ({ warmUpControls: () => () => {} }));
