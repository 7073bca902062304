import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakeWakeBackend, settle } from '../testing/fakeScreenWake';
import { renderApp } from '../testing/renderApp';
import { InlineCode, useCodeDialog } from './CodeDialog';

const backend = vi.hoisted(() => ({ current: undefined as ReturnType<typeof fakeWakeBackend> | undefined }));
vi.mock('../platform/screenWake', async (original) => {
  const actual = await original<typeof import('../platform/screenWake')>();
  let wake: ReturnType<typeof actual.createScreenWake> | undefined;
  return {
    ...actual,
    holdScreenAwake: () => {
      wake ??= actual.createScreenWake(backend.current!);
      return wake.hold();
    },
  };
});

function ScreenWithCodes() {
  const { dialog, show } = useCodeDialog();
  return (
    <>
      <InlineCode text="#~%INS:%4001S00%~#" />
      <button onClick={() => show('Beep', '#~%INS:%0101S01%~#')}>show</button>
      {dialog}
    </>
  );
}

describe('the screen stays awake while a code is shown', () => {
  it('holds for a dialog and an inline code, and lets go once when both go in the same moment', async () => {
    backend.current = fakeWakeBackend(0.6);
    const user = userEvent.setup();
    const { unmount } = renderApp(<ScreenWithCodes />);
    await waitFor(() => expect(backend.current!.awake).toBe(true));

    await user.click(screen.getByText('show'));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(settle);
    expect(backend.current.awake).toBe(true);

    await user.click(screen.getByText('show'));
    // The screen is left with its dialog still open, and holding.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    unmount();
    await settle();
    expect(backend.current.awake).toBe(false);
    expect(backend.current.calls).toEqual(['awake', 'brightness 1', 'sleep', 'brightness 0.6']);
  });
});
