import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsContext, S } from '../i18n/l10n';
import { noticeMs, useSnackbar, type Notice } from './Snackbar';

afterEach(() => vi.useRealTimers());

let notify: ReturnType<typeof useSnackbar>['notify'];
function Host() {
  const snackbar = useSnackbar();
  notify = snackbar.notify;
  return snackbar.snackbar;
}

async function shown(language: 'en' | 'zh' = 'en') {
  await S.load({ languageCode: language });
  render(
    <LocalizationsContext.Provider value={{ s: S.current, languageCode: language }}>
      <button>elsewhere</button>
      <Host />
    </LocalizationsContext.Provider>,
  );
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return {
    say: (notice: Notice, options?: { focusAction?: boolean }) => act(() => notify(notice, options)),
    pass: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
  };
}

describe('the snackbar', () => {
  it.each([
    ['a plain notice', { text: 'Saved.' }, 'status', 5000],
    ['one with an action', { text: 'Deleted.', action: { label: 'Undo', run: () => {} } }, 'status', 8000],
    ['an error, with its icon', { text: 'Could not.', error: true }, 'alert', 10_000],
  ] as const)('says %s, as long as it must be read', async (_, notice, role, ms) => {
    const { say, pass } = await shown();
    await say(notice);
    const bar = screen.getByRole(role);
    expect(bar).toHaveTextContent(notice.text);
    expect(bar.querySelectorAll('svg[aria-hidden] path').length).toBe(1 + ('error' in notice ? 1 : 0));
    expect(noticeMs(notice)).toBe(ms);
    pass(ms - 1);
    expect(screen.getByRole(role)).toBe(bar);
    pass(1);
    expect(screen.queryByRole(role)).toBeNull();
  });

  it('shows one at a time, the new one in place of the old', async () => {
    const { say } = await shown();
    await say({ text: 'First.' });
    await say({ text: 'Second.' });
    expect(screen.getAllByRole('status').map((bar) => bar.textContent)).toEqual(['Second.']);
  });

  it('stays while a finger or the focus is on it, and goes once they leave and its time has passed', async () => {
    const run = vi.fn();
    const { say, pass } = await shown('zh');
    await say({ text: '已删除。', action: { label: '撤销', run } }, { focusAction: true });
    const undo = screen.getByRole('button', { name: '撤销' });
    expect(undo).toHaveFocus();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    pass(60_000);
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => screen.getByText('elsewhere').focus());
    pass(0);
    fireEvent.pointerEnter(screen.getByRole('status'));
    pass(60_000);
    expect(screen.getByRole('status')).toBeInTheDocument();
    fireEvent.pointerLeave(screen.getByRole('status'));
    pass(0);
    pass(7999);
    expect(screen.getByRole('status')).toBeInTheDocument();
    pass(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(run).not.toHaveBeenCalled();
  });

  it('closes as its action runs, once', async () => {
    const run = vi.fn();
    const { say } = await shown();
    await say({ text: 'Deleted.', action: { label: 'Undo', run } });
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
