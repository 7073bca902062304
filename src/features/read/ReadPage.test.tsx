import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as codeReader from '../../platform/codeReader';
import { setSettingsBackend } from '../../settings/store';
import { fakePreferences } from '../../testing/fakePreferences';
import { renderScreen } from '../../testing/renderApp';
import { fullConfigCode } from '../../settings/fullConfig';
import { settingsView } from '../../settings/store';
import { ReadPage } from './ReadPage';

vi.mock('../../platform/codeReader', async (original) => ({
  ...(await original<typeof codeReader>()),
  prepareReader: vi.fn(),
  hasCamera: vi.fn(),
  cameraInPage: () => true,
  inApp: vi.fn(() => false),
  insecurePage: vi.fn(() => false),
  canOpenAppSettings: vi.fn(() => false),
  openAppSettings: vi.fn(async () => undefined),
  startLiveView: vi.fn(),
  readPicture: vi.fn(),
}));

const reader = vi.mocked(codeReader);

/** Where Open in the snackbar leads: the profile's screen, here only its address. */
function ProfileShown() {
  return <p>{`profile ${location.pathname}${location.search}`}</p>;
}

async function open({ camera = false, language = 'en' as 'en' | 'zh', stored = {} as Record<string, unknown> } = {}) {
  const prefs = fakePreferences(stored);
  setSettingsBackend(prefs);
  reader.hasCamera.mockResolvedValue(camera);
  renderScreen('/read', { '/read': ReadPage, '/profiles/profile': ProfileShown }, { language });
  await screen.findByRole('button', { name: language === 'zh' ? '选择图片' : 'Choose a picture' });
  // Once the camera has been looked for.
  await act(() => reader.hasCamera.mock.results[0].value);
  return { prefs, user: userEvent.setup() };
}

/** Reads the codes as a chosen picture's. */
async function readPictureOf(user: ReturnType<typeof userEvent.setup>, codes: string[], button = 'Choose a picture') {
  reader.readPicture.mockImplementationOnce(async (chosen) => {
    chosen?.();
    return codes;
  });
  await user.click(screen.getByRole('button', { name: button }));
}

const card = (name = 'Code read') => screen.getByRole('region', { name });
const decoded = (name?: string) => card(name).querySelector('[data-decoded]');
const rows = (name?: string) =>
  within(card(name))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('Read a code', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    reader.inApp.mockReturnValue(false);
    reader.insecurePage.mockReturnValue(false);
    reader.canOpenAppSettings.mockReturnValue(false);
  });

  it('says what the screen is for until a code is read', async () => {
    const { user } = await open();
    const intro = /^Read a code with the camera or from a picture to see, in words, what it does/;
    expect(screen.getByText(intro)).toBeInTheDocument();
    await readPictureOf(user, ['#~%INS:%FF02S00%~#']);
    await screen.findByRole('region', { name: 'Code read' });
    expect(screen.queryByText(intro)).toBeNull();
  });

  it('shows a code’s own text as text, never as markup, with a name kept apart from the app’s words', async () => {
    const { user } = await open();
    const name = '<img src=x onerror="window.ran=1">\u202e';
    await readPictureOf(user, [`$BT#SETSSID=${name}`]);
    await screen.findByRole('region', { name: 'Code read' });
    // The override is shown as a mark, so it turns nothing.
    expect(decoded()?.textContent).toBe(`$BT#SETSSID=<img src=x onerror="window.ran=1">U+202E`);
    expect([...(decoded()?.querySelectorAll('[data-mark]') ?? [])].map((mark) => mark.textContent)).toEqual(['U+202E']);
    expect(document.querySelector('img')).toBeNull();
    // The name in a chip of its own, the sentence's full stop outside it, no quotes it could close.
    expect(rows()).toEqual([`Sets the scanner's Bluetooth name to <img src=x onerror="window.ran=1">U+202E (now not chosen yet).`]);
    expect(card().querySelector('li bdi[data-from-code]')?.textContent).toBe('<img src=x onerror="window.ran=1">U+202E');
  });

  it('says first what a code does, then shows its text, folded when long until asked', async () => {
    const { user } = await open();
    const long = fullConfigCode(settingsView({}));
    await readPictureOf(user, [long]);
    const headings = within(await screen.findByRole('region', { name: 'Code read' })).getAllByRole('heading');
    expect(headings.map((heading) => heading.textContent)).toEqual(['What it does', 'Text of the code']);
    expect(decoded()?.textContent).toBe(long);
    expect(decoded()).toHaveAttribute('data-folded');
    const unfold = screen.getByRole('button', { name: 'Show the whole text (451 characters)' });
    expect(unfold).toHaveAttribute('aria-expanded', 'false');
    expect(unfold).toHaveAttribute('aria-controls', decoded()?.id);
    await user.click(unfold);
    expect(decoded()).not.toHaveAttribute('data-folded');
    expect(screen.getByRole('button', { name: 'Show less' })).toHaveAttribute('aria-expanded', 'true');
    // A short code is shown whole, with nothing to unfold.
    await readPictureOf(user, ['#~%INS:%0101S00%~#']);
    await waitFor(() => expect(decoded()?.textContent).toBe('#~%INS:%0101S00%~#'));
    expect(decoded()).not.toHaveAttribute('data-folded');
    expect(screen.queryByRole('button', { name: /^Show/ })).toBeNull();
  });

  it('gives every code of a picture a card of its own, counted, in the order read', async () => {
    const { user } = await open({ language: 'zh' });
    await readPictureOf(user, ['#~%INS:%0101S00%~#', '#~%INS:%FF01S00%~#'], '选择图片');
    const [first, second] = await screen.findAllByRole('region', { name: /^第 \d 个，共 2 个$/ });
    expect(first).toHaveAccessibleName('第 1 个，共 2 个');
    expect(within(first).getByRole('heading', { level: 2 })).toHaveTextContent('第 1 个，共 2 个');
    expect(first.querySelector('[data-decoded]')?.textContent).toBe('#~%INS:%0101S00%~#');
    expect(within(second).getByRole('alert')).toHaveTextContent('扫描此二维码会将扫描器恢复出厂设置。');
    expect(screen.queryByRole('region', { name: '读取的二维码' })).toBeNull();
  });

  it('says how many of the app’s settings a code changes, and where each differs', async () => {
    const { user } = await open({ stored: { CALL_TIME: 5 } });
    await readPictureOf(user, ['#~%INS:%0104S09%0101S01%~#']);
    await screen.findByRole('region', { name: 'Code read' });
    expect(rows()).toEqual(['Beep › Duration: 90ms (now 50ms)', 'Beep › Power On: On']);
    expect(card().querySelector('[data-changes]')?.textContent).toBe("1 setting in this code differs from the app's current one.");
    await readPictureOf(user, ['#~%INS:%0104S05%~#']);
    await waitFor(() => expect(card().querySelector('[data-changes]')?.textContent).toBe("Every setting in this code is already the app's current one."));
    await readPictureOf(user, ['#~%INS:%0104S09%0101S00%~#']);
    await waitFor(() => expect(card().querySelector('[data-changes]')?.textContent).toBe("2 settings in this code differ from the app's current ones."));
    // A code of actions changes no setting, and says nothing of it.
    await readPictureOf(user, ['#~%INS:%FF02S00%~#']);
    await waitFor(() => expect(rows()).toEqual(['Asks the scanner for its firmware version.']));
    expect(card().querySelector('[data-changes]')).toBeNull();
  });

  it.each([
    ['no-code', 'No QR code found in this picture.'],
    ['unreadable', 'This picture could not be read.'],
    ['too-large', 'This picture is larger than 50 megapixels. Choose a smaller one.'],
    ['file-too-large', 'This picture file is larger than 200 MB. Choose a smaller one.'],
    ['unsupported', 'This kind of picture cannot be read. Choose a PNG or JPEG picture.'],
  ] as const)('a picture refused as %s says why, and takes the place of the code read before', async (problem, text) => {
    const { user } = await open();
    await readPictureOf(user, ['#~%INS:%FF03S04%~#']);
    expect(within(await screen.findByRole('region', { name: 'Code read' })).getByRole('alert').textContent).toBe(
      "Scanning this code erases the scanner's offline data.",
    );
    // A code of actions sets no setting: nothing to keep as a profile.
    expect(screen.queryByRole('button', { name: 'Save as profile' })).toBeNull();
    reader.readPicture.mockImplementationOnce(async (chosen) => {
      chosen?.();
      throw new codeReader.CodeReadError(problem);
    });
    await user.click(screen.getByRole('button', { name: 'Choose a picture' }));
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(screen.queryByRole('region', { name: 'Code read' })).toBeNull();
  });

  it('keeps the code read when no picture is chosen', async () => {
    const { user } = await open();
    await readPictureOf(user, ['#~%INS:%0101S00%~#']);
    await screen.findByRole('region', { name: 'Code read' });
    reader.readPicture.mockResolvedValueOnce(undefined);
    await user.click(screen.getByRole('button', { name: 'Choose a picture' }));
    await act(() => reader.readPicture.mock.results[1].value);
    expect(rows()).toEqual(['Beep › Power On: Off (now On)']);
  });

  it('shows that a picture is being read from when it is chosen', async () => {
    const { user } = await open();
    let done: (codes: string[]) => void = () => undefined;
    let chosen: (() => void) | undefined;
    reader.readPicture.mockImplementationOnce((onChosen) => {
      chosen = onChosen;
      return new Promise((resolve) => (done = resolve));
    });
    await user.click(screen.getByRole('button', { name: 'Choose a picture' }));
    // Nothing shows while the chooser is open.
    expect(screen.queryByRole('status')).toBeNull();
    act(() => chosen?.());
    expect(screen.getByRole('status')).toHaveTextContent('Reading the picture…');
    expect(screen.getByRole('progressbar', { name: 'Reading the picture…' })).toBeInTheDocument();
    await act(async () => done(['#~%INS:%0101S00%~#']));
    expect(screen.queryByRole('status')).toBeNull();
    expect(rows()).toEqual(['Beep › Power On: Off (now On)']);
  });

  it('says when other codes were in view of the camera', async () => {
    const { user } = await open({ camera: true });
    reader.startLiveView.mockImplementationOnce(async (_video, onCode) => {
      setTimeout(() => onCode({ text: '#~%INS:%0101S00%~#', others: 2 }));
      return { stop: vi.fn() };
    });
    await user.click(screen.getByRole('button', { name: 'Use the camera' }));
    const read = await screen.findByRole('region', { name: 'Code read' });
    expect(within(read).getByText(/^More codes were in view; this is the one nearest the middle\./)).toBeInTheDocument();
  });

  it.each([
    ['a browser', false, false, "This page may not use the camera. Allow the camera in the browser's settings for this site, or choose a picture.", false],
    ['the app', true, false, "The app may not use the camera. Allow it in the phone's settings, or choose a picture.", false],
    ['the app with its settings at hand', true, true, "The app may not use the camera. Allow it in the phone's settings, or choose a picture.", true],
  ])('says where to allow a camera refused in %s, and offers the picture still', async (_, app, settings, text, button) => {
    reader.inApp.mockReturnValue(app);
    reader.canOpenAppSettings.mockReturnValue(settings);
    const { user } = await open({ camera: true });
    reader.startLiveView.mockRejectedValue(new codeReader.CodeReadError('refused'));
    await user.click(await screen.findByRole('button', { name: 'Use the camera' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Choose a picture' })).toBeEnabled();
    const open_ = within(alert).queryByRole('button', { name: "Open the app's settings" });
    expect(open_ !== null).toBe(button);
    if (open_) {
      await user.click(open_);
      expect(reader.openAppSettings).toHaveBeenCalled();
    }
  });

  it('says so in Chinese when the camera is refused', async () => {
    reader.inApp.mockReturnValue(true);
    const { user } = await open({ camera: true, language: 'zh' });
    reader.startLiveView.mockRejectedValue(new codeReader.CodeReadError('refused'));
    await user.click(await screen.findByRole('button', { name: '使用相机' }));
    expect((await screen.findByRole('alert')).textContent).toBe('本应用无权使用相机。请在手机设置中允许，或选择一张图片。');
  });

  it('offers no camera where there is none, and on a secure page says nothing of security', async () => {
    await open({ camera: false });
    expect(screen.queryByRole('button', { name: 'Use the camera' })).toBeNull();
    expect(screen.queryByText(/secure \(https\)/)).toBeNull();
  });

  it('on a page that is not secure, says why the camera and Copy cannot work', async () => {
    reader.insecurePage.mockReturnValue(true);
    const { user } = await open({ camera: false, language: 'zh' });
    expect(screen.getByText('相机只能在本应用中或安全（https）网页上使用。')).toBeInTheDocument();
    await readPictureOf(user, ['#~%INS:%0101S00%~#'], '选择图片');
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    await user.click(within(await screen.findByRole('region', { name: '读取的二维码' })).getByRole('button', { name: '复制' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('复制功能只能在本应用中或安全（https）网页上使用。请选中文字后复制。');
    vi.unstubAllGlobals();
  });

  it('copies the code’s own text, and says when it could not', async () => {
    const { user } = await open();
    const writeText = vi.spyOn(navigator.clipboard, 'writeText');
    await readPictureOf(user, ['#~%INS:%0101S00%~#\n']);
    const read = await screen.findByRole('region', { name: 'Code read' });
    await user.click(within(read).getByRole('button', { name: 'Copy' }));
    expect(writeText).toHaveBeenCalledWith('#~%INS:%0101S00%~#\n');
    expect(await screen.findByRole('status')).toHaveTextContent('Copied.');
    writeText.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    await user.click(within(read).getByRole('button', { name: 'Copy' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The text could not be copied. Select it to copy it.');
  });

  it('keeps a code’s settings as a partial profile under a name checked like any profile’s, and opens it', async () => {
    const { prefs, user } = await open();
    prefs.data.set(
      'lumoraProfiles',
      JSON.stringify([{ format: 'qx4100-lumora-profile', version: 1, name: 'Dock', saved: '2026-12-20T00:00:00.000Z', settings: {} }]),
    );
    await readPictureOf(user, ['#~%INS:%0101S00%0104S09%~#']);
    await user.click(await screen.findByRole('button', { name: 'Save as profile' }));
    const dialog = screen.getByRole('dialog');
    // Nothing in this code is left out.
    expect(within(dialog).queryByText(/not the reset|not the wipe/)).toBeNull();
    const field = within(dialog).getByRole('textbox', { name: 'Profile name' });
    await user.type(field, 'Dock');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByText('A profile with this name already exists. Choose another name.')).toBeInTheDocument();
    // Kept as every name is: without the invisible character, which would let it pass for another.
    await user.type(field, '\u200B 4');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    const saved = await screen.findByRole('status');
    expect(saved.querySelector('.notice-text')?.textContent).toBe('Saved the profile Dock 4. Apply it in Profiles.');
    expect(saved.querySelector('[data-profile-name]')?.textContent).toBe('Dock 4');
    expect(screen.queryByRole('dialog')).toBeNull();
    const stored = JSON.parse(prefs.data.get('lumoraProfiles') ?? '[]') as Array<Record<string, unknown>>;
    expect(stored.map(({ name, partial, settings }) => [name, partial, settings])).toEqual([
      ['Dock', undefined, {}],
      ['Dock 4', true, { POWER_ON: false, CALL_TIME: 9 }],
    ]);
    await user.click(within(saved).getByRole('button', { name: 'Open' }));
    const address = new URLSearchParams({ saved: stored[1].saved as string, name: 'Dock 4' }).toString();
    expect(await screen.findByText(`profile /profiles/profile?${address}`)).toBeInTheDocument();
  });

  const resetNotKept = 'This code also resets the scanner to its factory settings. The profile keeps only the settings the code sets, not the reset.';
  const wipeNotKept = "This code also wipes the scanner's offline data. The profile keeps only the settings the code sets, not the wipe.";
  it.each([
    ['a reset', 'en', '#~%INS:%FF01S00%0101S00%~#', [resetNotKept]],
    ['a wipe', 'en', '#~%INS:%0101S00%FF03S04%~#', [wipeNotKept]],
    ['a wipe and a reset', 'en', '#~%INS:%FF03S04%0101S00%FF01S00%~#', [wipeNotKept, resetNotKept]],
    ['a reset, in Chinese', 'zh', '#~%INS:%FF01S00%0101S00%~#', ['此二维码还会将扫描器恢复出厂设置。配置方案只保存二维码所设的设置，不保存恢复出厂设置。']],
  ] as const)('says, when a code with %s is saved as a profile, that the profile leaves it out', async (_, language, code, said) => {
    const { prefs, user } = await open({ language });
    await readPictureOf(user, [code], language === 'zh' ? '选择图片' : 'Choose a picture');
    await user.click(await screen.findByRole('button', { name: language === 'zh' ? '另存为配置方案' : 'Save as profile' }));
    const dialog = screen.getByRole('dialog');
    // Each sentence on a line of its own.
    expect(said.map((sentence) => within(dialog).getByText(sentence).tagName)).toEqual(said.map(() => 'SPAN'));
    await user.type(within(dialog).getByRole('textbox'), 'Dock');
    await user.click(within(dialog).getByRole('button', { name: language === 'zh' ? '保存' : 'Save' }));
    await screen.findByRole('status');
    const [kept] = JSON.parse(prefs.data.get('lumoraProfiles') ?? '[]') as Array<{ settings: unknown }>;
    expect(kept.settings).toEqual({ POWER_ON: false });
  });

  it('says in the dialog when storage refuses the profile, and keeps the name to try again', async () => {
    const { prefs, user } = await open();
    await readPictureOf(user, ['#~%INS:%0101S00%~#']);
    await user.click(await screen.findByRole('button', { name: 'Save as profile' }));
    const dialog = screen.getByRole('dialog');
    const field = within(dialog).getByRole('textbox', { name: 'Profile name' });
    await user.type(field, 'Dock 4');
    prefs.failWrites = true;
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByText('The profiles could not be saved. Try again.')).toBeInTheDocument();
    expect(field).toHaveValue('Dock 4');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
