// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Garden } from '../../core/garden/garden';
import { ClimateZone, regionPresets } from '../../core/geo/zones';
import { GardenDialog } from './GardenDialog';

afterEach(cleanup);

const sochi = regionPresets.find((preset) => preset.name === 'Сочи')!;

function showDialog(garden: Garden) {
  const onClose = vi.fn();
  const onSave = vi.fn<(garden: Garden) => void>();
  render(
    <GardenDialog
      garden={garden}
      region={{ zone: ClimateZone.south, regionName: sochi.name, lat: sochi.lat, lon: sochi.lon }}
      year={2025}
      onSave={onSave}
      onRestore={async () => undefined}
      onToggleTheme={() => undefined}
      onClose={onClose}
    />,
  );
  const dialog = screen.getByRole('dialog', { name: 'Мой огород' });
  return { onClose, onSave, dialog, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

const waysOut: [string, (user: User, dialog: HTMLElement) => Promise<void>][] = [
  [
    '«Отмена»',
    (user, dialog) => user.click(within(dialog).getByRole('button', { name: 'Отмена' })),
  ],
  [
    'the close button',
    (user, dialog) => user.click(within(dialog).getByRole('button', { name: 'Закрыть' })),
  ],
  ['Escape', (user) => user.keyboard('{Escape}')],
];

const question = () => screen.queryByRole('dialog', { name: 'Отменить изменения?' });

describe('leaving «Мой огород»', () => {
  it.each(waysOut)('by %s with nothing changed, closes at once', async (_, leave) => {
    const { onClose, dialog, user } = showDialog({ crops: new Set(['tomato']) });
    // A change undone is no change.
    await user.click(within(dialog).getByRole('checkbox', { name: 'Морковь' }));
    await user.click(within(dialog).getByRole('checkbox', { name: 'Морковь' }));
    await leave(user, dialog);
    expect(onClose).toHaveBeenCalledOnce();
    expect(question()).toBeNull();
  });

  it.each(waysOut)(
    'by %s with a change, asks; «Продолжить» keeps the change, «Отменить» drops it',
    async (_, leave) => {
      const { onClose, onSave, dialog, user } = showDialog({ crops: new Set(['tomato']) });
      await user.click(within(dialog).getByRole('checkbox', { name: 'Морковь' }));
      await leave(user, dialog);
      const asked = question()!;
      expect(asked).toBeInTheDocument();
      await user.click(within(asked).getByRole('button', { name: 'Продолжить' }));
      expect([question(), onClose.mock.calls.length]).toEqual([null, 0]);
      expect(within(dialog).getByRole('checkbox', { name: 'Морковь' })).toBeChecked();

      await leave(user, dialog);
      await user.click(within(question()!).getByRole('button', { name: 'Отменить' }));
      expect(onClose).toHaveBeenCalledOnce();
      expect(onSave).not.toHaveBeenCalled();
    },
  );

  it('keeps the changes when the question is dismissed with Escape', async () => {
    const { onClose, dialog, user } = showDialog({});
    await user.click(within(dialog).getByRole('radio', { name: 'Только мои' }));
    await user.keyboard('{Escape}');
    expect(question()).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect([question(), onClose.mock.calls.length]).toEqual([null, 0]);
    expect(within(dialog).getByRole('radio', { name: 'Только мои' })).toBeChecked();
  });
});
