import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalizationsContext, S } from '../i18n/l10n';
import { MyHomePage } from './HomePage';
import { StackNavigator } from '../ui/nav/Navigator';
import { navigatorKit } from '../ui/nav/navigatorKit';

const kit = navigatorKit({
  '/scanSetting': () => <h1>scanner menu</h1>,
  '/reset': () => <h1>factory reset</h1>,
});

/** Home as the app draws it (in strict mode, as the app runs): before its texts and screens have loaded, and after. */
function App({ loaded, language = 'zh' }: { loaded: boolean; language?: 'en' | 'zh' }) {
  if (loaded) void S.load({ languageCode: language });
  return (
    <StrictMode>
      <LocalizationsContext.Provider value={loaded ? { s: S.current, languageCode: language } : { languageCode: language }}>
        <StackNavigator kit={loaded ? kit : undefined} home={<MyHomePage />} />
      </LocalizationsContext.Provider>
    </StrictMode>
  );
}

beforeEach(() => {
  history.replaceState(null, '', '/');
  window.lumoraEarlyTap = undefined;
});

describe('home while the app is still loading', () => {
  it('is drawn in the device language and leaves the history alone', () => {
    history.replaceState(null, '', '/reset');
    render(<App loaded={false} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('指环配置');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['扫描头设置', '蓝牙设置', '固件版本检测', '恢复出厂设置']);
    expect(location.pathname).toBe('/reset');
    expect(history.state).toBeNull();
  });

  it.each([
    ['the first tile tapped on it', undefined, 'scanner menu'],
    ['a tile tapped on the page before the app started, not on later taps', 'module_reset', 'factory reset'],
  ])('acts once on %s, as soon as the app has loaded', async (_, earlyTap, opens) => {
    window.lumoraEarlyTap = earlyTap;
    const user = userEvent.setup();
    const { rerender } = render(<App loaded={false} />);
    await user.click(screen.getByText('扫描头设置'));
    await user.click(screen.getByText('扫描头设置'));
    await user.click(screen.getByText('恢复出厂设置'));
    expect(location.pathname).toBe('/');

    rerender(<App loaded />);
    expect(await screen.findByRole('heading', { name: opens })).toBeInTheDocument();
    expect(history.state).toEqual({ lumoraDepth: 1 });
    expect(document.querySelectorAll('[data-screen-layer]')).toHaveLength(2);
    // A change of language brings new texts, and is no tap.
    rerender(<App loaded language="en" />);
    expect(document.querySelectorAll('[data-screen-layer]')).toHaveLength(2);

    // Once loaded, a tap is acted on at once.
    await act(() => history.back());
    await waitFor(() => expect(location.pathname).toBe('/'));
    await user.click(screen.getByText('Factory Data Reset'));
    expect(screen.getByRole('heading', { name: 'factory reset' })).toBeInTheDocument();
  });

  it("shows the page's copy of a tile's menu first while the page still has it, then opens the menu once", async () => {
    document.body.insertAdjacentHTML('beforeend', '<div class="early-screens"><div class="early-screen" data-early-screen="module_scanner"></div></div>');
    const user = userEvent.setup();
    render(<App loaded language="en" />);
    await user.click(screen.getByText('Scanner Settings'));
    // The tap's own frame shows the copy; the menu comes right after it.
    expect(document.querySelector('.early-screen[data-shown]')).not.toBeNull();
    expect(screen.queryByRole('heading', { name: 'scanner menu' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'scanner menu' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-screen-layer]')).toHaveLength(2);
    expect(history.state).toEqual({ lumoraDepth: 1 });
    // (The app's menu drops the copies as it takes over.) A tile with no copy opens at once.
    document.querySelector('.early-screens')?.remove();
    await act(() => history.back());
    await waitFor(() => expect(location.pathname).toBe('/'));
    await user.click(screen.getByText('Factory Data Reset'));
    expect(screen.getByRole('heading', { name: 'factory reset' })).toBeInTheDocument();
  });
});
