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

