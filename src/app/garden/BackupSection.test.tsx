// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { obtainPreferenceStore, registerPreferenceStore } from '../../platform/services';
import { webPreferenceStoreProvider } from '../../platform/web/webPreferenceStore';
import { BackupSection } from './BackupSection';

afterEach(cleanup);

function showSection(items: Record<string, string>) {
  const stored = new Map(Object.entries(items));
  registerPreferenceStore(
    webPreferenceStoreProvider(
      {
        getItem: (key) => stored.get(key) ?? null,
        setItem: (key, value) => void stored.set(key, value),
        removeItem: (key) => void stored.delete(key),
      },
      Object.assign(new EventTarget(), { navigator: {} }),
    ),
  );
  render(
    <BackupSection
      garden={{}}
      onRestore={async () => undefined}
      onToggleTheme={vi.fn()}
      tell={vi.fn()}
    />,
  );
  return stored;
}

const unfinished = 'Прошлое восстановление не завершилось.';

describe('«Копия в файле»', () => {
  it('offers the records a restore cut short kept, until the gardener forgets them', async () => {
    const stored = showSection({ before_restore: '{"format":"gryadil-backup","version":1}' });
    expect(await screen.findByText(unfinished, { exact: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Забыть данные до восстановления' }));
    await expect.poll(() => screen.queryByText(unfinished, { exact: false })).toBeNull();
    expect(stored.has('before_restore')).toBe(false);
  });

  it('says nothing of a restore where none was cut short', async () => {
    showSection({});
    // Once the section has read the store.
    await act(() => obtainPreferenceStore());
    expect(screen.queryByText(unfinished, { exact: false })).toBeNull();
  });
});
