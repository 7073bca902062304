// Screens that write only changed values, when the app goes to the background
// and the user later comes back to the same screen: what the background save
// wrote is the new baseline, so a choice changed back is written on leaving.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../settings/store';
import { routes } from './routes';
import { fakePreferences, storedValues } from '../testing/fakePreferences';
import { renderScreen } from '../testing/renderApp';

type User = ReturnType<typeof userEvent.setup>;

function goToBackground() {
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

const typeName = (text: string) => async (user: User) => {
  const field = screen.getByRole('textbox');
  await user.clear(field);
  await user.type(field, text);
};
const slideTo = (key: 'Home' | 'End') => async () => void fireEvent.keyDown(screen.getByRole('slider'), { key });
const toggle = (title: string) => async (user: User) => user.click(screen.getByRole('switch', { name: title }));

const cases: ReadonlyArray<{
  screen: string;
  path: string;
  key: string;
  stored: unknown;
  change: (user: User) => Promise<void>;
  changed: unknown;
  changeBack: (user: User) => Promise<void>;
}> = [
  {
    screen: 'option list',
    path: '/coding/code39',
    key: 'CODE39_CHECK_VALUE',
    stored: 2,
    change: (user) => user.click(screen.getByRole('radio', { name: 'Send' })),
    changed: 1,
    changeBack: (user) => user.click(screen.getByRole('radio', { name: 'Not Send' })),
  },
  { screen: 'single value', path: '/bluet/hid', key: 'BLUET_SEND_DELAY_TIME', stored: 1, change: slideTo('End'), changed: 10, changeBack: slideTo('Home') },
  {
    screen: 'symbology list',
    path: '/scanSetting/coding',
    key: 'CODE_93',
    stored: false,
    change: toggle('Code93'),
    changed: true,
    changeBack: toggle('Code93'),
  },
  {
    screen: 'Bluetooth name',
    path: '/bluet/name',
    key: 'BLUET_NAME',
    stored: 'Ring-1',
    change: typeName('Ring-2'),
    changed: 'Ring-2',
    changeBack: typeName('Ring-1'),
  },
];

describe('a screen that saves changed values, sent to the background', () => {
  it.each(cases)(
    '$screen: writes the change and stays open; a choice changed back is written on leaving',
    async ({ path, key, stored, change, changed, changeBack }) => {
      const prefs = fakePreferences({ [key]: stored });
      setSettingsBackend(prefs);
      renderScreen(path, routes);
      // The first opening also loads the screen's module.
      const title = (await screen.findByRole('heading', { level: 1 }, { timeout: 15_000 })).textContent;
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Opening the screen' })).toBeNull(), { timeout: 15_000 });
      // The stored value shows once the store has been read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      const user = userEvent.setup();

      await change(user);
      goToBackground();
      await waitFor(() => expect(storedValues(prefs)[key]).toEqual(changed));
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title!);

      await changeBack(user);
      act(() => history.back());
      await waitFor(() => expect(storedValues(prefs)[key]).toEqual(stored));
    },
  );
});
