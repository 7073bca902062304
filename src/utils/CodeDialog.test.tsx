/*
 * Drives the code dialog through small host components that call its hook, first with content
 * given only on show, then with content handed to the hook beforehand. The second group holds
 * animation frames back, so it can check what a tap does before the next frame and what happens
 * once the held frames run.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useS } from '../generated/l10n';
import { renderApp, renderScreen } from '../testing/renderApp';
import { useCodeDialog, type CodeDialogContent } from './CodeDialog';

function Shows() {
  const s = useS();
  const { dialog, show } = useCodeDialog();
  return (
    <>
      <button onClick={() => show(s.scanner_beep, '#~%INS:%0101S01%~#')}>show</button>
      {dialog}
    </>
  );
}

describe('configuration code dialog', () => {
  // Each row is a way to close. The Confirm row finds its button by the Chinese label, so it
  // depends on the zh render in the test body. The tap outside lands on the dialog's parent
  // element.
  it.each([
    ['Confirm', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '确认' }))],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['a tap outside', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('dialog').parentElement!)],
  ])('shows the title and the code, and closes on %s', async (_, close) => {
    const user = userEvent.setup();
    renderApp(<Shows />, { language: 'zh' });
    await user.click(screen.getByText('show'));
    const dialog = screen.getByRole('dialog', { name: '提示声' });
    expect(dialog.querySelector('[data-code]')).toHaveAttribute('data-code', '#~%INS:%0101S01%~#');
    await close(user);
    // Closing may take a moment, so the test waits for the dialog to go instead of checking at
    // once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('show')).toBeVisible();
  });

  it('takes the focus, keeps Tab inside, and gives the focus back to what opened it', async () => {
    const user = userEvent.setup();
    renderApp(<Shows />);
    const opener = screen.getByText('show');
    await user.click(opener);
    const dialog = screen.getByRole('dialog');
    await waitFor(() => expect(dialog).toHaveFocus());
    const confirm = within(dialog).getByRole('button', { name: 'Confirm' });
    await user.tab();
    expect(confirm).toHaveFocus();
    // Confirm already has the focus, so a second Tab must come back to it instead of reaching the
    // page behind.
    await user.tab();
    expect(confirm).toHaveFocus();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(opener).toHaveFocus();
  });
});

/**
 * Same title and code as the "same" button shows; the "other" button's code differs, ending in S00
 * instead of S01.
 */
const builtAhead: CodeDialogContent = { title: 'Beep', code: '#~%INS:%0101S01%~#' };

function ShowsAhead() {
  const { dialog, show } = useCodeDialog(builtAhead);
  return (
    <>
      <h1>screen</h1>
      <button onClick={() => show('Beep', '#~%INS:%0101S01%~#')}>same</button>
      <button onClick={() => show('Beep', '#~%INS:%0101S00%~#')}>other</button>
      {dialog}
    </>
  );
}

describe('a code dialog built ahead', () => {
  /** Holds the frames back, so that a test sees the page between a tap and the next frame. */
  const holdFrames = () => {
    // Held callbacks by id. Ids start at 1, and cancelling one deletes it, so a cancelled frame
    // does not run on release.
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    const spies = [
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => (frames.set(++next, frame), next)),
      vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id)),
    ];
    return () => {
      // The real functions come back first, so a frame requested by a released callback is
      // scheduled normally instead of being held for good.
      for (const spy of spies) spy.mockRestore();
      act(() => [...frames.values()].forEach((frame) => frame(performance.now())));
    };
  };

  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['back', async () => act(() => history.back())],
  ])('shows its code in the tap itself, and closes on %s before the next frame', async (_, close) => {
    const user = userEvent.setup();
    renderScreen('/ahead', { '/ahead': ShowsAhead });
    await screen.findByRole('heading', { name: 'screen' });
    // Handing content to the hook must not expose a dialog before the tap.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Frames are held only after the screen has appeared, so its opening is not affected.
    const drawFrames = holdFrames();
    await user.click(screen.getByText('same'));
    // Looked up without waiting: no frame has run since the tap, so the dialog must not depend on
    // one.
    expect(screen.getByRole('dialog', { name: 'Beep' }).querySelector('[data-code]')).toHaveAttribute('data-code', '#~%INS:%0101S01%~#');
    await close(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    drawFrames();
    // Leaves time for late frames and timers, which must not bring the closed dialog back. The
    // heading then shows that going back closed the dialog and not the screen.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'screen' })).toBeVisible();
  });

  it('keeps Tab from moving the focus to the page behind it before it has taken the focus', async () => {
    const user = userEvent.setup();
    renderScreen('/ahead', { '/ahead': ShowsAhead });
    await screen.findByRole('heading', { name: 'screen' });
    const drawFrames = holdFrames();
    const tapped = screen.getByText('same');
    await user.click(tapped);
    // With frames held the dialog has not taken the focus yet. An unguarded Tab would move from
    // this button to "other", behind the dialog.
    await user.tab();
    expect(tapped).toHaveFocus();
    drawFrames();
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    await user.tab();
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
  });

  it('once drawn, takes the focus and closes as any dialog; another code is drawn afresh', async () => {
    const user = userEvent.setup();
    renderScreen('/ahead', { '/ahead': ShowsAhead });
    // Frames run normally here, so the dialog gets to take the focus before it is closed.
    await user.click(await screen.findByText('same'));
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByText('other'));
    // The code must come from the show call, S00, and not from the S01 content given to the hook.
    expect(screen.getByRole('dialog').querySelector('[data-code]')).toHaveAttribute('data-code', '#~%INS:%0101S00%~#');
  });
});
