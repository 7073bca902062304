import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsContext, S } from '../i18n/l10n';
import { MenuScreen } from '../ui/MenuList';
import { StackNavigator } from '../ui/nav/Navigator';
import { navigatorKit } from '../ui/nav/navigatorKit';
import { letMenusTakeOverEarlyCopies } from './earlyCopyTakeOver';

const acted: string[] = [];

function Menu() {
  return <MenuScreen title="Menu" items={['Beep', 'Mode'].map((text) => ({ text, action: () => acted.push(text) }))} earlyCopy="module_scanner" />;
}

/** The page's copy of the menu, shown, as a tap before the app ran left it. */
function showCopy(tapped?: string) {
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div class="early-screens"><div class="early-screen" data-early-screen="module_scanner" data-shown${tapped ? ` data-step="${tapped}"` : ''}><main class="screen-body"></main></div></div>`,
  );
}

function openMenu() {
  history.replaceState(null, '', '/m');
  void S.load({ languageCode: 'en' });
  render(
    <StrictMode>
      <LocalizationsContext.Provider value={{ s: S.current, languageCode: 'en' }}>
        <StackNavigator kit={navigatorKit({ '/m': Menu })} home={<p>home</p>} />
      </LocalizationsContext.Provider>
    </StrictMode>,
  );
}

describe("a menu taking over from the page's copy of it", () => {
  beforeEach(() => {
    acted.length = 0;
    letMenusTakeOverEarlyCopies();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.querySelector('.early-screens')?.remove();
  });

  it('drops the copies and acts once on the row tapped on the copy, in a task after the menu shows', () => {
    showCopy('Mode');
    openMenu();
    expect(document.querySelector('.early-screens')).toBeNull();
    expect(acted).toEqual([]);
    act(() => vi.runAllTimers());
    expect(acted).toEqual(['Mode']);
  });

  it('acts on nothing when nothing was tapped on the copy', () => {
    showCopy();
    openMenu();
    act(() => vi.runAllTimers());
    expect(document.querySelector('.early-screens')).toBeNull();
    expect(acted).toEqual([]);
  });
});
