import { createTheme, Radio, Switch, ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../i18n/l10n';

// Every root the app creates, with whether it was unmounted.
const roots = vi.hoisted(() => [] as { container: Element | DocumentFragment; unmounted: boolean }[]);
vi.mock('react-dom/client', async (importOriginal) => {
  const real = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...real,
    createRoot: (container: Element | DocumentFragment, options?: Parameters<typeof real.createRoot>[1]) => {
      const root = real.createRoot(container, options);
      const record = { container, unmounted: false };
      roots.push(record);
      const unmount = root.unmount.bind(root);
      root.unmount = () => {
        record.unmounted = true;
        unmount();
      };
      return root;
    },
  };
});

// The screens' tests leave the warm-up out (src/testing/setup.ts); here it is the real one.
const { warmUpControls } = await vi.importActual<typeof import('./warmUp')>('./warmUp');

/** A scheduler that runs its work only when told. */
function manualSchedule() {
  const queue: (() => void)[] = [];
  const schedule = (work: () => void) => {
    queue.push(work);
    return () => queue.splice(queue.indexOf(work) >>> 0, 1);
  };
  const runNext = () => act(() => queue.shift()?.());
  const drain = () => {
    while (queue.length > 0) runNext();
  };
  return { schedule, queue, runNext, drain };
}

/** The task after this one, where the ripple's root is let go. */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const styleCount = () => document.head.querySelectorAll('style').length;

describe('warming up the controls', () => {
  beforeAll(() => void S.load({ languageCode: 'en' }));

  it('draws them a slice at a time outside the page, then a ripple, unmounts at the end, and leaves the screens nothing to insert', async () => {
    const theme = createTheme();
    const { schedule, queue, runNext, drain } = manualSchedule();
    const before = styleCount();
    roots.length = 0;

    warmUpControls(theme, { schedule });
    expect(queue).toHaveLength(1);
    runNext();
    expect(queue).toHaveLength(1);
    drain();
    await nextTask();

    // The controls' root, then the ripple's.
    expect(roots).toHaveLength(2);
    for (const root of roots) {
      expect(root.container.isConnected).toBe(false);
      expect(root.unmounted).toBe(true);
    }
    expect(document.body.childElementCount).toBe(0);
    expect(styleCount()).toBeGreaterThan(before);

    // A screen's switch and choice button find their styles in place, and so
    // does the ripple of the button's first press.
    const inserted = styleCount();
    render(
      <ThemeProvider theme={theme}>
        <Switch checked onChange={() => {}} />
        <Radio />
      </ThemeProvider>,
    );
    expect(styleCount()).toBe(inserted);
    fireEvent.mouseDown(screen.getByRole('radio'));
    await nextTask();
    expect(document.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
    expect(styleCount()).toBe(inserted);
  });

  it('stops when told, and draws a theme again only if it was stopped before the end', async () => {
    const theme = createTheme();
    const { schedule, queue, runNext, drain } = manualSchedule();
    roots.length = 0;

    const stop = warmUpControls(theme, { schedule });
    runNext();
    act(stop);
    expect(queue).toHaveLength(0);
    expect(roots[0].unmounted).toBe(true);

    warmUpControls(theme, { schedule });
    expect(queue).toHaveLength(1);
    drain();
    await nextTask();
    expect(roots.slice(1).map((root) => root.unmounted)).toEqual([true, true]);

    warmUpControls(theme, { schedule });
    expect(queue).toHaveLength(0);
    expect(roots).toHaveLength(3);
  });

  it('tells each caller once the controls are drawn, and at once when they already are', async () => {
    const theme = createTheme();
    const { schedule, queue, runNext, drain } = manualSchedule();
    const first = vi.fn();
    const second = vi.fn();
    const late = vi.fn();

    warmUpControls(theme, { schedule, onEnd: first });
    runNext();
    // A second call while it draws waits for the same end, drawing nothing more.
    warmUpControls(theme, { schedule, onEnd: second });
    expect(queue).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    drain();
    expect(first).not.toHaveBeenCalled();
    await nextTask();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    warmUpControls(theme, { schedule, onEnd: late });
    expect(late).toHaveBeenCalledTimes(1);
    expect(queue).toHaveLength(0);
  });

  it('waits while the user taps, and goes on once it is quiet again', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { schedule, queue, runNext, drain } = manualSchedule();
      roots.length = 0;
      warmUpControls(createTheme(), { schedule });
      runNext();
      const drawn = styleCount();

      dispatchEvent(new Event('pointerdown'));
      runNext();
      expect(queue).toHaveLength(0);
      expect(styleCount()).toBe(drawn);

      act(() => vi.advanceTimersByTime(1000));
      expect(queue).toHaveLength(1);
      drain();
      act(() => vi.advanceTimersByTime(0));
      expect(roots.map((root) => root.unmounted)).toEqual([true, true]);
    } finally {
      vi.useRealTimers();
    }
  });
});
