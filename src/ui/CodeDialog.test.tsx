import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useS } from '../i18n/l10n';
import { renderApp, renderScreen } from '../testing/renderApp';
import { useRef, useState } from 'react';
import { AppDialog, DialogButton, noteOpener } from './AppDialog';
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
    await user.tab();
    expect(confirm).toHaveFocus();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(opener).toHaveFocus();
  });
});

/** A menu whose entry is gone once tapped, a question whose answer leads to a code, as the profile screens have them. */
function Chain() {
  const { dialog, show } = useCodeDialog();
  const [menu, setMenu] = useState(false);
  const [opened, setOpened] = useState(false);
  const [asking, setAsking] = useState(false);
  const opener = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button
        ref={opener}
        onClick={() => {
          setMenu(true);
          setOpened(true);
        }}
      >
        menu
      </button>
      {/* Closing, it stays in the page a moment, as a menu does while it fades. */}
      {opened && (
        <div role="menu" hidden={!menu}>
          <button
            role="menuitem"
            onClick={(event) => {
              noteOpener(event.currentTarget, opener.current);
              setMenu(false);
              setAsking(true);
              // Gone once it has faded.
              setTimeout(() => setOpened(false), 50);
            }}
          >
            ask
          </button>
        </div>
      )}
      <AppDialog
        open={asking}
        title="Apply?"
        onClose={() => setAsking(false)}
        actions={
          <DialogButton
            onClick={() => {
              show('Code', '#~%INS:%0101S01%~#', { sentence: 'Scan it.', note: 'Not everything.' });
              setAsking(false);
            }}
          >
            yes
          </DialogButton>
        }
      >
        <p>Sure?</p>
      </AppDialog>
      {dialog}
    </>
  );
}

describe('the focus, as dialogs and menus close', () => {
  it('goes back past a menu entry and a dialog that are gone to the control that opened them', async () => {
    const user = userEvent.setup();
    renderApp(<Chain />);
    await user.click(screen.getByText('menu'));
    await user.click(screen.getByRole('menuitem'));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Apply?' })).toHaveFocus());
    await waitFor(() => expect(screen.queryByRole('menu', { hidden: true })).toBeNull());
    await user.click(screen.getByText('yes'));
    const code = await screen.findByRole('dialog', { name: 'Code' });
    // What to do with the code above it, what it leaves out under it, and Done to close it.
    expect([...code.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Scan it.', 'Not everything.']);
    await waitFor(() => expect(code).toHaveFocus());
    await user.click(within(code).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('menu')).toHaveFocus();
  });

  it('stays where it went meanwhile', async () => {
    const user = userEvent.setup();
    renderApp(
      <>
        <input aria-label="elsewhere" />
        <Shows />
      </>,
    );
    await user.click(screen.getByText('show'));
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    act(() => screen.getByRole('textbox', { name: 'elsewhere' }).focus());
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('textbox', { name: 'elsewhere' })).toHaveFocus();
  });
});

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
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    const spies = [
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => (frames.set(++next, frame), next)),
      vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id)),
    ];
    return () => {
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
    expect(screen.queryByRole('dialog')).toBeNull();
    const drawFrames = holdFrames();
    await user.click(screen.getByText('same'));
    expect(screen.getByRole('dialog', { name: 'Beep' }).querySelector('[data-code]')).toHaveAttribute('data-code', '#~%INS:%0101S01%~#');
    await close(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    drawFrames();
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
    await user.click(await screen.findByText('same'));
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByText('other'));
    expect(screen.getByRole('dialog').querySelector('[data-code]')).toHaveAttribute('data-code', '#~%INS:%0101S00%~#');
  });
});
