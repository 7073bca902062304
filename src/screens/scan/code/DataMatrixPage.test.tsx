import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSettingsBackend } from '../../../settings/store';
import { routes } from '../../../app/routes';
import { fakePreferences } from '../../../testing/fakePreferences';
import { renderScreen } from '../../../testing/renderApp';

describe('Data Matrix screen', () => {
  it.each([
    ['en', 'Data Matrix is switched on or off in the symbology list.', 'Open the symbology list', 'Symbology'],
    ['zh', 'Data Matrix 在码制设置列表中开启或关闭。', '打开码制设置', '码制设置'],
  ] as const)('in %s says where Data Matrix is switched, and opens that list', async (language, line, button, listTitle) => {
    setSettingsBackend(fakePreferences());
    renderScreen('/coding/dataMatrix', routes, { language });
    expect(await screen.findByText(line)).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('heading', { level: 1, name: listTitle })).toBeInTheDocument();
  });
});
