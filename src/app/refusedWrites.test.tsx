// A setting the phone's storage refuses, on every kind of settings screen:
// the notice says so once, and the control and its code show what is stored,
// whether the screen stays open (a control that writes at once, the app sent
// to the background) or is left for the screen below.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../settings/store';
import { routes } from './routes';
import { fakePreferences, storedValues, type FakePreferences } from '../testing/fakePreferences';
import { renderScreen } from '../testing/renderApp';

type User = ReturnType<typeof userEvent.setup>;

const refusedText = "Could not save this setting. The phone's storage refused it.";

function goToBackground() {
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

/** Storage that refuses every write and removal of `refused`. */
function refusing(stored: Record<string, unknown>, ...refused: string[]): FakePreferences {
  const prefs = fakePreferences(stored);
  const { set, remove } = prefs;
  const refuse = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  prefs.set = (options) => (refused.includes(options.key) ? refuse() : set(options));
  prefs.remove = (options) => (refused.includes(options.key) ? refuse() : remove(options));
  return prefs;
}

/** Opens the screen at `path` from home; over `prefs` as the app starts, or over the store as it is now. */
async function open(path: string, prefs?: FakePreferences) {
  if (prefs) setSettingsBackend(prefs);
  const { unmount } = renderScreen(path, routes);
  // The first opening also loads the screen's module.
  await screen.findByRole('heading', { level: 1 }, { timeout: 15_000 });
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Opening the screen' })).toBeNull(), { timeout: 15_000 });
  // The stored value shows once the store has been read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { user: userEvent.setup(), unmount };
}

const region = (name: string) => screen.getByRole('region', { name });

/** The code `button` shows in its dialog, which it closes again. */
async function dialogCode(user: User, button: HTMLElement): Promise<string | null | undefined> {
  await user.click(button);
  const dialog = screen.getByRole('dialog');
  const code = dialog.querySelector('[data-code]')?.getAttribute('data-code');
  await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return code;
}
const rowCode = (title: string) => (user: User) => dialogCode(user, within(region(title)).getByRole('button', { name: 'QR Code' }));
const inlineCode = async () => screen.getByRole('main').querySelector('[data-code]')?.getAttribute('data-code');
const checked = (element: HTMLElement) => (element as HTMLInputElement).checked;

const cases: ReadonlyArray<{
  screen: string;
  path: string;
  key: string;
  stored: Record<string, unknown>;
  change: (user: User) => Promise<unknown>;
  /** What the control shows, and the code beside it. */
  control: () => unknown;
  code: (user: User) => Promise<string | null | undefined>;
  shows: [control: unknown, code: string];
  /** The control writes at once: the screen hears of the refusal without being left. */
  atOnce?: boolean;
}> = [
  {
    screen: 'option list',
    path: '/coding/code39',
    key: 'CODE39_CHECK_VALUE',
    stored: { CODE39_CHECK_VALUE: 2 },
    change: (user) => user.click(screen.getByRole('radio', { name: 'Send' })),
    control: () => checked(screen.getByRole('radio', { name: 'Not Send' })),
    code: (user) => dialogCode(user, screen.getAllByRole('button', { name: 'QR Code' })[0]),
    shows: [true, '#~%INS:%0602S02%~#'],
  },
  {
    screen: 'item rows, a toggle',
    path: '/scanSetting/beep',
    key: 'POWER_ON',
    stored: {},
    change: (user) => user.click(screen.getByRole('switch', { name: 'Power On' })),
    control: () => checked(screen.getByRole('switch', { name: 'Power On' })),
    code: rowCode('Power On'),
    shows: [true, '#~%INS:%0101S01%~#'],
  },
  {
    screen: 'item rows, the duration stored at once',
    path: '/scanSetting/beep',
    key: 'CALL_TIME',
    stored: { CALL_TIME: 3 },
    change: async (user) => {
      await user.click(within(region('Duration')).getByRole('combobox'));
      await user.click(screen.getByRole('option', { name: '90ms' }));
    },
    control: () => within(region('Duration')).getByRole('combobox').textContent,
    code: rowCode('Duration'),
    shows: ['30ms', '#~%INS:%0104S03%~#'],
    atOnce: true,
  },
  {
    screen: 'item rows, the volume stored at once',
    path: '/scanSetting/beep',
    key: 'BEEP_LEVEL',
    stored: {},
    change: (user) => user.click(screen.getByRole('radio', { name: 'Low' })),
    control: () => checked(screen.getByRole('radio', { name: 'Hi' })),
    code: rowCode('Volume'),
    shows: [true, '#~%INS:%0105S02%~#'],
    atOnce: true,
  },
  {
    screen: 'item rows, triggering',
    path: '/scanSetting/mode',
    key: 'SCAN_MODE',
    stored: { SCAN_MODE: 1 },
    change: (user) => user.click(screen.getByRole('radio', { name: 'Continuous' })),
    control: () => checked(screen.getByRole('radio', { name: 'Pulse' })),
    code: rowCode('Triggering Modes'),
    shows: [true, '#~%INS:%0201S01%~#'],
  },
  {
    screen: 'single value',
    path: '/bluet/hid',
    key: 'BLUET_SEND_DELAY_TIME',
    stored: { BLUET_SEND_DELAY_TIME: 1 },
    change: async () => void fireEvent.keyDown(screen.getByRole('slider'), { key: 'End' }),
    control: () => screen.getByRole('slider').getAttribute('aria-valuenow'),
    code: inlineCode,
    shows: ['1', '#~%INS:%4004S01%~#'],
  },
  {
    screen: 'symbology list',
    path: '/scanSetting/coding',
    key: 'CODE_93',
    stored: {},
    change: (user) => user.click(screen.getByRole('switch', { name: 'Code93' })),
    control: () => checked(screen.getByRole('switch', { name: 'Code93' })),
    code: (user) => dialogCode(user, within(screen.getByRole('switch', { name: 'Code93' }).closest('li')!).getByRole('button', { name: 'QR Code' })),
    shows: [false, '#~%INS:%0F01S00%~#'],
  },
  {
    screen: 'format editor',
    path: '/scanSetting/format',
    key: 'FORMAT_CONTENT_PREFIX',
    stored: { FORMAT_CONTENT_PREFIX: 'SP' },
    change: (user) => user.click(screen.getAllByRole('button', { name: 'LF' })[0]),
    control: () => (screen.getByRole('textbox', { name: 'Prefix' }) as HTMLInputElement).value,
    code: (user) => dialogCode(user, screen.getByRole('button', { name: 'Generate QR code' })),
    shows: ['SP', '#~%INS:%3001S01%3002S00%3003S20%3004S0A%3005S0D%~#'],
  },
  {
    screen: 'Bluetooth name',
    path: '/bluet/name',
    key: 'BLUET_NAME',
    stored: { BLUET_NAME: 'Ring-1' },
    change: async (user) => {
      const field = screen.getByRole('textbox');
      await user.clear(field);
      await user.type(field, 'Ring-2');
    },
    control: () => (screen.getByRole('textbox') as HTMLInputElement).value,
    code: inlineCode,
    shows: ['Ring-1', '$BT#SETSSID=Ring-1'],
  },
];

describe('a setting storage refuses', () => {
  it.each(cases)('$screen: said once, and the open screen shows what is stored', async ({ path, key, stored, change, control, code, shows, atOnce }) => {
    const prefs = refusing(stored, key);
    const { user } = await open(path, prefs);
    await change(user);
    if (!atOnce) goToBackground();
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent(refusedText);
    await waitFor(() => expect(control()).toBe(shows[0]));
    expect(await code(user)).toBe(shows[1]);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(storedValues(prefs)[key]).toEqual(stored[key]);
  });

  it.each(cases.filter((each) => !each.atOnce))(
    '$screen: left, said on the screen below, and the screen opens again at what is stored',
    async ({ path, key, stored, change, control, shows }) => {
      const prefs = refusing(stored, key);
      const { user, unmount } = await open(path, prefs);
      await change(user);
      act(() => history.back());
      await waitFor(() => expect(screen.getByText('home')).toBeVisible());
      expect(await screen.findByRole('alert')).toHaveTextContent(refusedText);
      expect(storedValues(prefs)[key]).toEqual(stored[key]);

      await user.click(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByRole('alert')).toBeNull();
      unmount();
      await open(path);
      expect(control()).toBe(shows[0]);
    },
  );

  it('says it once when leaving a screen has every one of its writes refused', async () => {
    const prefs = fakePreferences({ POWER_ON: false });
    const { user } = await open('/scanSetting/beep', prefs);
    await user.click(screen.getByRole('switch', { name: 'LED' }));
    prefs.failWrites = true;
    act(() => history.back());
    await waitFor(() => expect(prefs.calls).toHaveLength(7));
    await screen.findByRole('alert');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(storedValues(prefs)).toEqual({ POWER_ON: false });
  });
});
