import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../../settings/store';
import { fakePreferences } from '../../testing/fakePreferences';
import { renderScreen } from '../../testing/renderApp';
import { CheckPage } from './CheckPage';

async function open() {
  setSettingsBackend(fakePreferences());
  renderScreen('/check', { '/check': CheckPage });
  await screen.findByText('Scan any barcode with the scanner. What it sends shows here.');
}

/** Presses each key on `target`, as a keyboard-mode scanner would. */
function press(target: Element, keys: string[]) {
  for (const key of keys) {
    fireEvent.keyDown(target, { key });
    fireEvent.keyUp(target, { key });
  }
}

const scans = () => [...document.querySelectorAll('[data-scan] [data-scan-text]')].map((row) => row.textContent);

describe('Test the scanner', () => {
  it('takes keys pressed anywhere on the page but in a field or a dialog', async () => {
    await open();
    const field = document.body.appendChild(document.createElement('input'));
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('role', 'dialog');
    const inDialog = dialog.appendChild(document.createElement('button'));
    press(field, ['N', 'O']);
    press(inDialog, ['N', 'O']);
    press(document.body, ['O', 'K', 'j']);
    fireEvent.keyDown(document.body, { key: 'j', ctrlKey: true });
    fireEvent.keyDown(document.body, { key: 'Enter' });
    await waitFor(() => expect(scans()).toEqual(['OKjLFCR']));
    expect(await screen.findByText('Prefix and suffixes as set')).toBeTruthy();
    field.remove();
    dialog.remove();
  });

  it('keeps a taken key from the page, and leaves the keys it does not take alone', async () => {
    await open();
    const taken = fireEvent.keyDown(document.body, { key: ' ' });
    const shift = fireEvent.keyDown(document.body, { key: 'Shift' });
    // fireEvent answers false when the event's default was prevented.
    expect([taken, shift]).toEqual([false, true]);
    expect(fireEvent.keyUp(document.body, { key: ' ' })).toBe(false);
    expect(fireEvent.keyUp(document.body, { key: 'Shift' })).toBe(true);
  });
});
