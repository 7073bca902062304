import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useS } from '../generated/l10n';
import { renderApp } from '../testing/renderApp';
import { useCodeDialog } from './CodeDialog';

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
