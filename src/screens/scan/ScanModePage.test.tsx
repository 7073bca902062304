import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../../settings/store';
import { fakePreferences, storedValues } from '../../testing/fakePreferences';
import { renderScreen } from '../../testing/renderApp';
import { ScanModePage } from './ScanModePage';

const routes = { '/scanSetting/mode': ScanModePage };

async function open(stored: Record<string, unknown> = {}, language: 'en' | 'zh' = 'en') {
  const prefs = fakePreferences(stored);
  setSettingsBackend(prefs);
  renderScreen('/scanSetting/mode', routes, { language });
  await screen.findAllByRole('slider');
  return { prefs, user: userEvent.setup() };
}

const back = () => act(() => history.back());
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('triggering modes screen', () => {
  it('on an empty store shows Host and the timings glued to their titles; leaving stores all four', async () => {
    const { prefs } = await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Triggering Modes');
    expect(screen.getByRole('radio', { name: 'Host' })).toBeChecked();
    expect(headings()).toEqual(['Triggering Modes', 'Holding time3', 'Decode Timeout, Same Symbol400', 'Decode Timeout Different Symbol3000']);
    await back();
    await waitFor(() => expect(storedValues(prefs)).toEqual({ SCAN_MODE: 2, SCAN_KEEP_TIME: 3, SCAN_KEEP_REPEAT_TIME: 400, SCAN_KEEP_CONTINUE_TIME: 3000 }));
  });

  it('follows the controls in the titles and codes, storing only when left', async () => {
    const { prefs, user } = await open({ SCAN_MODE: 1, SCAN_KEEP_TIME: 2, SCAN_KEEP_REPEAT_TIME: 3600 }, 'zh');
    expect(screen.getByRole('radio', { name: '自动模式' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: '连续模式' }));
    const [holding, repeat, between] = screen.getAllByRole('slider');
    holding.focus();
    await user.keyboard('{Home}');
    repeat.focus();
    await user.keyboard('{ArrowRight}');
    between.focus();
    await user.keyboard('{End}');
    expect(headings()).toEqual(['扫描模式', '保持时间1', '重码有效时延3650', '连续时间间隔9500']);

    const codes = [];
    for (const button of screen.getAllByRole('button', { name: '二维码' })) {
      await user.click(button);
      const dialog = screen.getByRole('dialog');
      codes.push([within(dialog).getByRole('heading').textContent, dialog.querySelector('[data-code]')?.getAttribute('data-code')]);
      await user.click(within(dialog).getByRole('button', { name: '确认' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(codes).toEqual([
      ['扫描模式', '#~%INS:%0201S00%~#'],
      ['保持时间', '#~%INS:%0202S01%~#'],
      ['重码有效时延', '#~%INS:%0203S49%~#'],
      ['连续时间间隔', '#~%INS:%0204S13%~#'],
    ]);
    expect(prefs.calls).toEqual([]);
    await back();
    await waitFor(() => expect(storedValues(prefs)).toEqual({ SCAN_MODE: 0, SCAN_KEEP_TIME: 1, SCAN_KEEP_REPEAT_TIME: 3650, SCAN_KEEP_CONTINUE_TIME: 9500 }));
  });
});
