import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../i18n/l10n';
import { setSettingsBackend } from '../settings/store';
import { routeTitles } from '../i18n/routeTitles';
import { routes } from './routes';
import { fakePreferences } from '../testing/fakePreferences';
import { renderScreen } from '../testing/renderApp';
import { appTextsIn } from '../i18n/appTexts';

// Menus and inline codes open before the component library has loaded: here
// it cannot load at all, and they open, with their dialogs, all the same.
vi.mock('@mui/material', () => {
  throw new Error('the component library was loaded');
});

describe('screens drawn without the component library', () => {
  it.each(['/scanSetting', '/bluet', '/bluet/pair', '/offline', '/offline/offineCacheModeInto', '/offline/wipeData', '/reset'])('%s opens', async (path) => {
    setSettingsBackend(fakePreferences());
    renderScreen(path, routes);
    const title = routeTitles[path](S.current, appTextsIn('en'));
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeVisible();
    expect(screen.getByRole('main')).not.toBeEmptyDOMElement();
    expect(screen.queryByText('This screen could not be opened.')).toBeNull();
  });

  it('the scanner menu shows its full code and asks before Initialize', async () => {
    setSettingsBackend(fakePreferences());
    const user = userEvent.setup();
    renderScreen('/scanSetting', routes);
    await user.click(await screen.findByRole('button', { name: 'Generate QR code' }));
    expect(within(screen.getByRole('dialog', { name: 'Scan code configuration code' })).getByRole('img')).toHaveAttribute('data-code');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await user.click(screen.getByRole('button', { name: 'Initialize' }));
    expect(await screen.findByRole('dialog', { name: 'Dialog' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
