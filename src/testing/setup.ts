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

// jsdom has the dialog element but not its methods: a modal dialog here is an
// open one that takes the focus, and closing it reports "close", as in a browser.
if (typeof HTMLDialogElement.prototype.showModal !== 'function') {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.open = true;
    this.querySelector<HTMLElement>('input, textarea, button, [tabindex]')?.focus();
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    if (!this.open) return;
    this.open = false;
    this.dispatchEvent(new Event('close'));
  };
}
