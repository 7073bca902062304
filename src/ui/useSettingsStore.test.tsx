import { render, screen, waitFor } from '@testing-library/react';
import { Activity, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { getSettingsStore, setSettingsBackend } from '../settings/store';
import { fakePreferences } from '../testing/fakePreferences';
import { useSettingsStore } from './useSettingsStore';

function Name() {
  const [name, setName] = useState('none yet');
  useSettingsStore((store) => setName(store.getString('BLUET_NAME') ?? 'default'));
  return <p>{name}</p>;
}

describe('useSettingsStore', () => {
  it('loads the values once the store is ready, when it is not yet in memory', async () => {
    setSettingsBackend(fakePreferences({ BLUET_NAME: 'Ring 7' }));
    render(<Name />);
    expect(screen.getByText('none yet')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('Ring 7')).toBeInTheDocument());
  });

  it('with the store in memory, draws the values at once, hidden too (where no effect runs)', async () => {
    setSettingsBackend(fakePreferences({ BLUET_NAME: 'Ring 8' }));
    await getSettingsStore();
    const { container } = render(
      <Activity mode="hidden">
        <Name />
      </Activity>,
    );
    await waitFor(() => expect(container).toHaveTextContent('Ring 8'));
    expect(container).not.toHaveTextContent('none yet');
  });
});
