// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyGarden, type Garden } from '../../core/garden/garden';
import { ClimateZone, regionPresets } from '../../core/geo/zones';
import { GardenDialog } from './GardenDialog';

afterEach(cleanup);

const sochi = regionPresets.find((preset) => preset.name === 'Сочи')!;

function showDialog(garden: Garden, zone = ClimateZone.south) {
  const onSave = vi.fn<(garden: Garden) => void>();
  render(
    <GardenDialog
      garden={garden}
      region={{ zone, regionName: sochi.name, lat: sochi.lat, lon: sochi.lon }}
      year={2025}
      onSave={onSave}
      onClose={() => undefined}
    />,
  );
  const dialog = screen.getByRole('dialog', { name: 'Мой огород' });
  return { onSave, dialog, user: userEvent.setup() };
}

const saved = (onSave: ReturnType<typeof vi.fn<(garden: Garden) => void>>) =>
  onSave.mock.calls[0]?.[0];

describe('GardenDialog', () => {
  it('starts «Только мои» of a garden of all crops from none, and saves the crops then ticked', async () => {
    const { onSave, dialog, user } = showDialog(emptyGarden);
    await user.click(within(dialog).getByRole('radio', { name: 'Только мои' }));
    expect(within(dialog).getByText('Выбрано: 0 из 36')).toBeInTheDocument();
    const save = within(dialog).getByRole('button', { name: 'Сохранить' });
    expect(save).toBeDisabled();
    expect(within(dialog).getByText('Выберите хотя бы одну культуру')).toBeInTheDocument();
    for (const name of ['Томат', 'Огурец', 'Морковь'])
      await user.click(within(dialog).getByRole('checkbox', { name }));
    expect(within(dialog).getByText('Выбрано: 3 из 36')).toBeInTheDocument();
    await user.click(save);
    expect([...(saved(onSave)?.crops ?? [])].sort()).toEqual(['carrot', 'cucumber', 'tomato']);
  });

  it('starts «Только мои» from the garden’s own crops, keeps the ticks across «Все культуры» and back', async () => {
    const { onSave, dialog, user } = showDialog({ crops: new Set(['tomato', 'pea']) });
    expect(within(dialog).getByRole('radio', { name: 'Только мои' })).toBeChecked();
    expect(within(dialog).getByRole('checkbox', { name: 'Томат' })).toBeChecked();
    expect(within(dialog).getByRole('checkbox', { name: 'Огурец' })).not.toBeChecked();
    expect(within(dialog).getByText('Выбрано: 2 из 36')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('checkbox', { name: 'Огурец' }));
    await user.click(within(dialog).getByRole('radio', { name: 'Все культуры' }));
    expect(within(dialog).queryByRole('checkbox', { name: 'Томат' })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('radio', { name: 'Только мои' }));
    expect(within(dialog).getByText('Выбрано: 3 из 36')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    expect([...(saved(onSave)?.crops ?? [])].sort()).toEqual(['cucumber', 'pea', 'tomato']);
  });

  it('chooses and unticks crops by group and all at once', async () => {
    const { onSave, dialog, user } = showDialog(emptyGarden);
    await user.click(within(dialog).getByRole('radio', { name: 'Только мои' }));
    await user.click(within(dialog).getByRole('button', { name: 'Выбрать все культуры' }));
    expect(within(dialog).getByText('Выбрано: 36 из 36')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Снять все культуры' }));
    const save = within(dialog).getByRole('button', { name: 'Сохранить' });
    expect(save).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Выбрать все: Бобовые' }));
    await user.click(within(dialog).getByRole('checkbox', { name: 'Томат' }));
    expect(within(dialog).getByText('Выбрано: 3 из 36')).toBeInTheDocument();
    await user.click(save);
    expect([...(saved(onSave)?.crops ?? [])].sort()).toEqual(['bean', 'pea', 'tomato']);
  });

  it('picks the frost date among the allowed days of the zone, and goes back to the zone’s', async () => {
    const { onSave, dialog, user } = showDialog(emptyGarden);
    await user.click(within(dialog).getByRole('radio', { name: 'Мой срок' }));
    const picker = await screen.findByRole('dialog', { name: 'Выбор даты' });
    // The south's earliest window opens on 4 January: three days earlier at most.
    expect(within(picker).getByRole('button', { name: '16 марта' })).toBeDisabled();
    expect(within(picker).queryByRole('button', { name: /выбрать год/ })).not.toBeInTheDocument();
    await user.click(within(picker).getByRole('button', { name: '17 марта' }));
    await user.click(within(picker).getByRole('button', { name: 'ОК' }));
    expect(
      within(dialog).getByText('17 марта — на 3 дня раньше, чем в среднем по зоне'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('radio', { name: 'Как в зоне' }));
    await user.click(within(dialog).getByRole('radio', { name: 'Мой срок' }));
    const again = await screen.findByRole('dialog', { name: 'Выбор даты' });
    await user.click(within(again).getByRole('button', { name: '21 марта' }));
    await user.click(within(again).getByRole('button', { name: 'ОК' }));
    await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    expect(saved(onSave)).toEqual({ frost: { zone: ClimateZone.south, shiftDays: 1 } });
  });

  it('keeps the frost date set in another zone, remembers the region on screen and forgets it', async () => {
    const frost = { zone: ClimateZone.north, shiftDays: 10 };
    const { onSave, dialog, user } = showDialog({ frost });
    await user.click(within(dialog).getByRole('button', { name: 'Запомнить регион: Сочи' }));
    expect(within(dialog).getByText('Запомнен регион: Сочи')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Забыть' }));
    await user.click(within(dialog).getByRole('button', { name: 'Запомнить регион: Сочи' }));
    await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    expect(saved(onSave)).toEqual({ frost, place: { region: sochi } });
  });
});
