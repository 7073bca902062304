import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsContext, S } from '../i18n/l10n';
import { getSettingsStore, setSettingsBackend } from '../settings/store';
import { fakePreferences } from '../testing/fakePreferences';
import { SaveRefusedNotice } from './SaveRefusedNotice';
import { noticeMs } from './Snackbar';

/** How long the notice stays in view: it is an error, to be read. */
const NOTICE_MS = noticeMs({ text: '', error: true });

function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

afterEach(() => {
  vi.useRealTimers();
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

/** The notice over a store whose every write storage refuses. */
async function notice(language: 'en' | 'zh' = 'en') {
  const prefs = fakePreferences();
  prefs.failWrites = true;
  setSettingsBackend(prefs);
  const store = await getSettingsStore();
  await S.load({ languageCode: language });
  render(
    <LocalizationsContext.Provider value={{ s: S.current, languageCode: language }}>
      <SaveRefusedNotice />
    </LocalizationsContext.Provider>,
  );
  // Listening once the store is there.
  await act(async () => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const refuse = async () => {
    store.setBool('POWER_ON', false);
    await act(async () => {});
  };
  const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { refuse, pass };
}

describe('the notice of a refused setting', () => {
  it('shows nothing until storage refuses, then says so in the language of the app', async () => {
    const { refuse } = await notice('zh');
    expect(screen.queryByRole('alert')).toBeNull();
    await refuse();
    expect(screen.getByRole('alert')).toHaveTextContent('无法保存此设置。手机存储拒绝了更改。');
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  it('stays once however many refusals follow, each keeping it in view as long again, and goes by itself', async () => {
    const { refuse, pass } = await notice();
    await refuse();
    const shown = screen.getByRole('alert');
    pass(NOTICE_MS - 1000);
    await refuse();
    await refuse();
    expect(screen.getAllByRole('alert')).toEqual([shown]);
    pass(NOTICE_MS - 1000);
    expect(screen.getByRole('alert')).toBe(shown);
    pass(1000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('counts only the time in view: refused in the background, it is there on return', async () => {
    const { refuse, pass } = await notice();
    setHidden(true);
    await refuse();
    pass(NOTICE_MS * 3);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    setHidden(false);
    pass(NOTICE_MS - 1);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    pass(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('goes when closed, and comes again with the next refusal', async () => {
    const { refuse } = await notice();
    await refuse();
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    expect(screen.queryByRole('alert')).toBeNull();
    await refuse();
    expect(screen.getByRole('alert')).toHaveTextContent("Could not save this setting. The phone's storage refused it.");
  });
});
