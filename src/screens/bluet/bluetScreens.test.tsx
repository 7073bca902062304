import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import * as debugConsole from '../../platform/debugConsole';
import { setSettingsBackend } from '../../settings/store';
import { routes } from '../../app/routes';
import { fakePreferences, storedValues, type FakePreferences } from '../../testing/fakePreferences';
import { renderScreen } from '../../testing/renderApp';

const native = vi.hoisted(() => ({ interaction: vi.fn<(flutter: string, title: string) => Promise<unknown>>() }));
vi.mock('../../platform/nativeChannel', () => ({ interaction: native.interaction, prepareNativeChannel: () => {} }));

async function open(path: string, stored: Record<string, unknown> = {}, language: 'en' | 'zh' = 'en') {
  const prefs = fakePreferences(stored);
  setSettingsBackend(prefs);
  renderScreen(path, routes, { language });
  // The first screen of the file loads its code lazily.
  await screen.findByRole('heading', { level: 2 });
  // Let the store's read land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { prefs, user: userEvent.setup() };
}

/** A store that answers only when released, to leave a screen before it is read. */
function slowStore(): { prefs: FakePreferences; release: () => void } {
  const prefs = fakePreferences();
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  setSettingsBackend({ ...prefs, keys: async () => (await gate, prefs.keys()) });
  return { prefs, release };
}

const back = () => act(() => history.back());
const backHome = async () => {
  await back();
  await waitFor(() => expect(screen.getByText('home')).toBeVisible());
};
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const inlineCode = () => screen.getByRole('main').querySelector('[data-code]')?.getAttribute('data-code');

describe('connection mode and auto shutdown', () => {
  it('open at the stored choice, follow a new one at once, and write it on leaving', async () => {
    const { prefs, user } = await open('/bluet/communication', { BLUET_CONNECTION_MODE: 2 });
    expect(screen.getByRole('radio', { name: 'BLE Mode' })).toBeChecked();
    expect(inlineCode()).toBe('#~%INS:%4002S02%~#');
    await user.click(screen.getByText('SPP Mode'));
    expect(inlineCode()).toBe('#~%INS:%4002S01%~#');
    expect(prefs.calls).toEqual([]);
    await back();
    await waitFor(() => expect(prefs.calls).toEqual(['set BLUET_CONNECTION_MODE 1']));
  });

  it.each([
    ['/bluet/communication', 'HID Mode', '#~%INS:%4002S00%~#', { BLUET_CONNECTION_MODE: 0 }],
    ['/bluet/shutdown', 'OFF', '#~%INS:%4003S00%~#', { BLUET_AUTO_NO_PAIRING: 0 }],
  ])('%s on an empty store shows the default and stores it on leaving untouched', async (path, label, code, written) => {
    const { prefs } = await open(path);
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
    expect(inlineCode()).toBe(code);
    await backHome();
    expect(storedValues(prefs)).toEqual(written);
  });

  it('show the default code until the store is read, and write nothing when left before', async () => {
    const { prefs, release } = slowStore();
    renderScreen('/bluet/shutdown', routes, { language: 'zh' });
    expect(await screen.findByRole('radio', { name: '禁止' })).toBeChecked();
    expect(inlineCode()).toBe('#~%INS:%4003S00%~#');
    await backHome();
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(prefs.calls).toEqual([]);
  });
});

describe('HID send delay', () => {
  it('shows the stored delay, codes a moved slider, and writes only a change', async () => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    const { prefs, user } = await open('/bluet/hid', { BLUET_SEND_DELAY_TIME: 9 });
    expect(screen.getByText('Delay Time Setting  9ms', exactly)).toBeInTheDocument();
    expect(inlineCode()).toBe('#~%INS:%4004S09%~#');
    const slider = screen.getByRole('slider', { name: 'Delay Time Setting' });
    slider.focus();
    await user.keyboard('{End}');
    expect(screen.getByText('Delay Time Setting  10ms', exactly)).toBeInTheDocument();
    expect(inlineCode()).toBe('#~%INS:%4004S0a%~#');
    await back();
    await waitFor(() => expect(prefs.calls).toEqual(['set BLUET_SEND_DELAY_TIME 10']));
    expect(log).toHaveBeenCalledWith(10);
  });

  it('writes nothing when left unchanged, or moved away and back', async () => {
    const { prefs, user } = await open('/bluet/hid');
    expect(inlineCode()).toBe('#~%INS:%4004S01%~#');
    const slider = screen.getByRole('slider');
    slider.focus();
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(inlineCode()).toBe('#~%INS:%4004S03%~#');
    await user.keyboard('{Home}');
    expect(inlineCode()).toBe('#~%INS:%4004S01%~#');
    await backHome();
    expect(prefs.calls).toEqual([]);
  });
});

describe('Bluetooth name', () => {
  it('keeps the code empty until the field is edited, then codes the whole text, commas included', async () => {
    const { prefs, user } = await open('/bluet/name', { BLUET_NAME: 'Ring' });
    expect(screen.getByText('Comma”,“ is not supported in names')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Modify Name' });
    expect(field).toHaveValue('Ring');
    expect(inlineCode()).toBe('');
    await user.type(field, ',2');
    expect(inlineCode()).toBe('$BT#SETSSID=Ring,2');
    await back();
    await waitFor(() => expect(prefs.calls).toEqual(['set BLUET_NAME "Ring,2"']));
  });

  it.each([
    ['left without an edit', {}, () => {}, []],
    [
      'an edit taken back',
      { BLUET_NAME: 'Ring' },
      (field: HTMLElement) => {
        fireEvent.change(field, { target: { value: 'Ring2' } });
        fireEvent.change(field, { target: { value: 'Ring' } });
      },
      [],
    ],
    ['cleared', { BLUET_NAME: 'Ring' }, (field: HTMLElement) => fireEvent.change(field, { target: { value: '' } }), ['set BLUET_NAME ""']],
  ])('writes on leaving only a name that differs from the stored one (%s)', async (_, stored, edit, calls) => {
    const { prefs } = await open('/bluet/name', stored);
    edit(screen.getByRole('textbox'));
    await backHome();
    expect(prefs.calls).toEqual(calls);
  });

  it('writes nothing when left before the store is read', async () => {
    const { prefs, release } = slowStore();
    renderScreen('/bluet/name', routes);
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Early' } });
    await backHome();
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(prefs.calls).toEqual([]);
  });

  it.each([
    ['en', 'This name is too long to fit in a QR code. Shorten it to show its code.'],
    ['zh', '名称太长，无法生成二维码。请缩短名称以显示二维码。'],
  ] as const)('in %s, says so where the code would be when the name no longer fits, and keeps the name', async (language, message) => {
    const { prefs } = await open('/bluet/name', {}, language);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'a'.repeat(2941) } });
    expect(inlineCode()).toBe(`$BT#SETSSID=${'a'.repeat(2941)}`);
    fireEvent.change(field, { target: { value: '指'.repeat(981) } });
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(screen.queryByRole('img')).toBeNull();
    expect(field).toHaveValue('指'.repeat(981));
    fireEvent.change(field, { target: { value: '指'.repeat(980) } });
    expect(screen.queryByRole('status')).toBeNull();
    expect(inlineCode()).toBe(`$BT#SETSSID=${'指'.repeat(980)}`);
    await backHome();
    expect(storedValues(prefs)).toEqual({ BLUET_NAME: '指'.repeat(980) });
  });
});

describe('SPP command control and symbology return value', () => {
  it('SPP opens with nothing chosen and no code to show, saying why; leaving then writes nothing', async () => {
    const { prefs } = await open('/bluet/spp', {}, 'zh');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('SPP指令控制');
    expect(screen.getByRole('radio', { name: '禁止' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '使能' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: '二维码' })).toBeDisabled();
    expect(screen.getByText('请先选择一项，再显示二维码。')).toBeVisible();
    await backHome();
    expect(prefs.calls).toEqual([]);
  });

  it.each([
    ['/bluet/spp', 'SPP command control', 'Enable', 'Enable', '#~%INS:%4006S01%~#', 'set SPP_CMD 1'],
    ['/bluet/symReturnValue', 'Symbology return value', 'none', 'Code ID', '#~%INS:%5001S02%~#', 'set SYM_RETURN_VALUE 2'],
  ])('%s: a choice shows its code and is written on leaving', async (path, title, group, choice, code, written) => {
    const { prefs, user } = await open(path);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Enable');
    if (group !== 'Enable') expect(screen.getByRole('radio', { name: group })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: choice }));
    expect(screen.queryByText('Choose an option first to show its code.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'QR Code' }));
    expect(screen.getByRole('dialog').querySelector('[data-code]')?.getAttribute('data-code')).toBe(code);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await back();
    await waitFor(() => expect(prefs.calls).toEqual([written]));
  });
});

describe('Bluetooth menu', () => {
  it('opens each setting screen by its row, in Chinese too', async () => {
    setSettingsBackend(fakePreferences());
    renderScreen('/bluet', routes, { language: 'zh' });
    const user = userEvent.setup();
    await screen.findByRole('heading', { level: 1, name: '蓝牙设置' });
    expect(
      screen
        .getAllByRole('button')
        .slice(1)
        .map((row) => row.textContent),
    ).toEqual([
      '蓝牙配对模式设置码',
      '蓝牙通讯模块设置码',
      '蓝牙未配对时自动发关机设置码',
      '蓝牙HID模式发送延时',
      '修改蓝牙名称',
      'SPP指令控制',
      '码制返回值',
      '蓝牙MAC地址查询',
      '蓝牙名称查询',
    ]);
    await user.click(screen.getByRole('button', { name: '蓝牙HID模式发送延时' }));
    expect(await screen.findByRole('heading', { level: 2, name: '蓝牙HID模式发送延时' })).toBeInTheDocument();
    expect(location.pathname).toBe('/bluet/hid');
  });

  it.each([
    ['Bluetooth MAC address query', '#~%INS:%FF02S01%~#', '/bluet/mac'],
    ['Bluetooth name query', '#~%INS:%FF02S02%~#', '/bluet/nameQuery'],
  ])('hands "%s" to the native side, and opens its own screen only when that fails', async (row, code, fallback) => {
    const log = vi.spyOn(debugConsole, 'debugPrint');
    renderScreen('/bluet', routes);
    const user = userEvent.setup();
    const opened = () => log.mock.calls.filter(([line]) => String(line).includes(`opening ${fallback}`)).length;

    native.interaction.mockResolvedValueOnce(null);
    await user.click(await screen.findByRole('button', { name: row }));
    expect(native.interaction).toHaveBeenLastCalledWith(code, row);
    expect(log).toHaveBeenCalledWith(row);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(opened()).toBe(0);

    native.interaction.mockRejectedValueOnce(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await user.click(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(opened()).toBe(1));
  });
});
