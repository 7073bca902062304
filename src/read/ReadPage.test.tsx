import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as codeReader from '../platform/codeReader';
import { setSettingsBackend } from '../platform/store';
import { fakePreferences } from '../testing/fakePreferences';
import { renderScreen } from '../testing/renderApp';
import { ReadPage } from './ReadPage';

vi.mock('../platform/codeReader', async (original) => ({
  ...(await original<typeof codeReader>()),
  prepareReader: vi.fn(),
  hasCamera: vi.fn(),
  cameraInPage: () => true,
  startLiveView: vi.fn(),
  readPicture: vi.fn(),
}));

const reader = vi.mocked(codeReader);

async function open({ camera = false, language = 'en' as 'en' | 'zh' } = {}) {
  const prefs = fakePreferences();
  setSettingsBackend(prefs);
  reader.hasCamera.mockResolvedValue(camera);
  renderScreen('/read', { '/read': ReadPage }, { language });
  await screen.findByRole('button', { name: language === 'zh' ? '选择图片' : 'Choose a picture' });
  return { prefs, user: userEvent.setup() };
}

const decoded = () => screen.getByRole('region', { name: 'Text of the code' }).querySelector('[data-decoded]');

describe('Read a code', () => {
  beforeEach(() => vi.clearAllMocks());

  it('shows a code’s own text as text, never as markup, with a name kept apart from the app’s words', async () => {
    const { user } = await open();
    const name = '<img src=x onerror="window.ran=1">\u202e';
    reader.readPicture.mockResolvedValue([`$BT#SETSSID=${name}`]);
    await user.click(screen.getByRole('button', { name: 'Choose a picture' }));
    await screen.findByRole('region', { name: 'Text of the code' });
    // The override is shown as a mark, so it turns nothing.
    expect(decoded()?.textContent).toBe(`$BT#SETSSID=<img src=x onerror="window.ran=1">U+202E`);
    expect([...(decoded()?.querySelectorAll('[data-mark]') ?? [])].map((mark) => mark.textContent)).toEqual(['U+202E']);
    expect(document.querySelector('img')).toBeNull();
    const row = within(screen.getByRole('list', { name: 'What it does' })).getByRole('listitem');
    // The name in a chip of its own, the sentence's full stop outside it, no quotes it could close.
    expect(row.textContent).toBe(`Sets the scanner's Bluetooth name to <img src=x onerror="window.ran=1">U+202E.`);
    expect(row.querySelector('bdi[data-from-code]')?.textContent).toBe('<img src=x onerror="window.ran=1">U+202E');
  });

  it.each([
    ['no-code', 'No QR code found in this picture.'],
    ['unreadable', 'This picture could not be read.'],
  ] as const)('says so for a picture: %s, and reads the next one', async (problem, text) => {
    const { user } = await open();
    reader.readPicture.mockRejectedValueOnce(new codeReader.CodeReadError(problem)).mockResolvedValueOnce(['#~%INS:%FF03S04%~#']);
    await user.click(screen.getByRole('button', { name: 'Choose a picture' }));
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    await user.click(screen.getByRole('button', { name: 'Choose a picture' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(within(screen.getByRole('list', { name: 'What it does' })).getByRole('alert').textContent).toBe(
      "Scanning this code erases the scanner's offline data.",
    );
    // A code of actions sets no setting: nothing to keep as a profile.
    expect(screen.queryByRole('button', { name: 'Save as profile' })).toBeNull();
  });

  it('offers no camera where there is none', async () => {
    await open({ camera: false });
    // Once the camera has been looked for.
    await act(() => reader.hasCamera.mock.results[0].value);
    expect(screen.queryByRole('button', { name: 'Use the camera' })).toBeNull();
  });

  it('says so when the camera is refused, and offers the picture still', async () => {
    const { user } = await open({ camera: true, language: 'zh' });
    reader.startLiveView.mockRejectedValue(new codeReader.CodeReadError('refused'));
    await user.click(await screen.findByRole('button', { name: '使用相机' }));
    expect((await screen.findByRole('alert')).textContent).toBe('本应用无权使用相机。请在手机设置中允许，或选择一张图片。');
    expect(screen.getByRole('button', { name: '选择图片' })).toBeEnabled();
  });

  it('keeps a code’s settings as a profile under a name checked like any profile’s', async () => {
    const { prefs, user } = await open();
    prefs.data.set(
      'lumoraProfiles',
      JSON.stringify([{ format: 'qx4100-lumora-profile', version: 1, name: 'Dock', saved: '2026-12-20T00:00:00.000Z', settings: {} }]),
    );
    reader.readPicture.mockResolvedValue(['#~%INS:%0101S00%0104S09%~#']);
    await user.click(screen.getByRole('button', { name: 'Choose a picture' }));
    await user.click(await screen.findByRole('button', { name: 'Save as profile' }));
    const dialog = screen.getByRole('dialog');
    const field = within(dialog).getByRole('textbox', { name: 'Profile name' });
    await user.type(field, 'Dock');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByText('A profile with this name already exists. Choose another name.')).toBeInTheDocument();
    await user.type(field, ' 4');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('status')).textContent).toBe('Saved the profile "\u2068Dock 4\u2069". Apply it in Profiles.');
    const saved = JSON.parse(prefs.data.get('lumoraProfiles') ?? '[]') as Array<{ name: string; settings: unknown }>;
    expect(saved.map((profile) => [profile.name, profile.settings])).toEqual([
      ['Dock', {}],
      ['Dock 4', { POWER_ON: false, CALL_TIME: 9 }],
    ]);
  });
});
