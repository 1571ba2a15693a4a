// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyGarden } from '../../core/garden/emptyGarden';
import type { Garden, WorkKind } from '../../core/garden/garden';
import { ClimateZone, regionPresets } from '../../core/geo/zones';
import { GardenDialog } from './GardenDialog';

afterEach(cleanup);

const sochi = regionPresets.find((preset) => preset.name === 'Сочи')!;

function showDialog(garden: Garden, zone = ClimateZone.south) {
  const onSave = vi.fn<(garden: Garden, cleared: readonly string[]) => void>();
  render(
    <GardenDialog
      garden={garden}
      region={{ zone, regionName: sochi.name, lat: sochi.lat, lon: sochi.lon }}
      year={2025}
      onSave={onSave}
      onRestore={async () => undefined}
      onToggleTheme={() => undefined}
      onClose={() => undefined}
    />,
  );
  const dialog = screen.getByRole('dialog', { name: 'Мой огород' });
  return { onSave, dialog, user: userEvent.setup() };
}

/** The kinds a garden saved for the first time has on where the gardener leaves them. */
const allKinds: ReadonlySet<WorkKind> = new Set(['repeat', 'summer', 'underWinter']);

const saved = (onSave: ReturnType<typeof showDialog>['onSave']) => onSave.mock.calls[0]?.[0];

describe('GardenDialog', () => {
  it('starts «Только мои» of a garden of all crops from none, and saves the crops then ticked', async () => {
    const { onSave, dialog, user } = showDialog(emptyGarden);
    await user.click(within(dialog).getByRole('radio', { name: 'Только мои' }));
    expect(within(dialog).getByText('Выбрано: 0 из 38')).toBeInTheDocument();
    const save = within(dialog).getByRole('button', { name: 'Сохранить' });
    expect(save).toBeDisabled();
    expect(within(dialog).getByText('Выберите хотя бы одну культуру')).toBeInTheDocument();
    for (const name of ['Томат', 'Огурец', 'Морковь'])
      await user.click(within(dialog).getByRole('checkbox', { name }));
    expect(within(dialog).getByText('Выбрано: 3 из 38')).toBeInTheDocument();
    await user.click(save);
    expect([...(saved(onSave)?.crops ?? [])].sort()).toEqual(['carrot', 'cucumber', 'tomato']);
  });

  it('starts «Только мои» from the garden’s own crops, keeps the ticks across «Все культуры» and back', async () => {
    const { onSave, dialog, user } = showDialog({ crops: new Set(['tomato', 'pea']) });
    expect(within(dialog).getByRole('radio', { name: 'Только мои' })).toBeChecked();
    expect(within(dialog).getByRole('checkbox', { name: 'Томат' })).toBeChecked();
    expect(within(dialog).getByRole('checkbox', { name: 'Огурец' })).not.toBeChecked();
    expect(within(dialog).getByText('Выбрано: 2 из 38')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('checkbox', { name: 'Огурец' }));
    await user.click(within(dialog).getByRole('radio', { name: 'Все культуры' }));
    expect(within(dialog).queryByRole('checkbox', { name: 'Томат' })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('radio', { name: 'Только мои' }));
    expect(within(dialog).getByText('Выбрано: 3 из 38')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    expect([...(saved(onSave)?.crops ?? [])].sort()).toEqual(['cucumber', 'pea', 'tomato']);
  });

  it('chooses and unticks crops by group and all at once', async () => {
    const { onSave, dialog, user } = showDialog(emptyGarden);
    await user.click(within(dialog).getByRole('radio', { name: 'Только мои' }));
    await user.click(within(dialog).getByRole('button', { name: 'Все: выбрать все культуры' }));
    expect(within(dialog).getByText('Выбрано: 38 из 38')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Снять все культуры' }));
    const save = within(dialog).getByRole('button', { name: 'Сохранить' });
    expect(save).toBeDisabled();
    expect(within(dialog).getByText('Выберите хотя бы одну культуру')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Все: выбрать Бобовые' }));
    await user.click(within(dialog).getByRole('checkbox', { name: 'Томат' }));
    expect(within(dialog).getByText('Выбрано: 3 из 38')).toBeInTheDocument();
    await user.click(save);
    expect([...(saved(onSave)?.crops ?? [])].sort()).toEqual(['bean', 'pea', 'tomato']);
  });

  it('picks the frost date among the allowed days of the zone, and goes back to the zone’s', async () => {
    const { onSave, dialog, user } = showDialog(emptyGarden);
    await user.click(within(dialog).getByRole('radio', { name: 'Мой срок заморозков' }));
    const picker = await screen.findByRole('dialog', { name: 'Выбор даты' });
    // The south's earliest window opens on 4 January: three days earlier at most.
    expect(within(picker).getByRole('button', { name: '16 марта' })).toBeDisabled();
    expect(within(picker).queryByRole('button', { name: /выбрать год/ })).not.toBeInTheDocument();
    await user.click(within(picker).getByRole('button', { name: '17 марта' }));
    await user.click(within(picker).getByRole('button', { name: 'ОК' }));
    expect(
      within(dialog).getByText('17 марта — на 3 дня раньше среднего срока в зоне'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('radio', { name: 'Как в зоне' }));
    await user.click(within(dialog).getByRole('radio', { name: 'Мой срок заморозков' }));
    const again = await screen.findByRole('dialog', { name: 'Выбор даты' });
    await user.click(within(again).getByRole('button', { name: '21 марта' }));
    await user.click(within(again).getByRole('button', { name: 'ОК' }));
    await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    expect(saved(onSave)).toEqual({
      frost: { zone: ClimateZone.south, shiftDays: 1 },
      kinds: allKinds,
    });
  });

  it.each<[string, Garden, Garden]>([
    ['on a frost date it could not read', emptyGarden, { kinds: allKinds }],
    ['on the zone’s own date', { frost: { zone: ClimateZone.south, shiftDays: 0 } }, emptyGarden],
  ])('clears the frost date on «Как в зоне» pressed %s', async (_, garden, left) => {
    const { onSave, dialog, user } = showDialog(garden);
    const zoneDate = within(dialog).getByRole('radio', { name: 'Как в зоне' });
    expect(zoneDate).toBeChecked();
    await user.click(zoneDate);
    await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    expect(onSave).toHaveBeenCalledWith(left, ['frost']);
  });

  it('clears nothing where «Как в зоне» was not pressed', async () => {
    const { onSave, dialog, user } = showDialog(emptyGarden);
    await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    expect(onSave).toHaveBeenCalledWith({ kinds: allKinds }, []);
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

  it('takes up a garden stored meanwhile in the fields not touched here, keeping the ones touched', async () => {
    const props = {
      region: { zone: ClimateZone.south, regionName: sochi.name, lat: sochi.lat, lon: sochi.lon },
      year: 2025,
      onSave: vi.fn<(garden: Garden) => void>(),
      onRestore: async () => undefined,
      onToggleTheme: () => undefined,
      onClose: () => undefined,
    };
    const { rerender } = render(<GardenDialog garden={emptyGarden} {...props} />);
    const dialog = screen.getByRole('dialog', { name: 'Мой огород' });
    const user = userEvent.setup();
    await user.click(within(dialog).getByRole('button', { name: 'Запомнить регион: Сочи' }));
    // Another tab stores crops and a frost date, and forgets a place.
    const frost = { zone: ClimateZone.south, shiftDays: 5 };
    rerender(<GardenDialog garden={{ crops: new Set(['pea']), frost }} {...props} />);
    expect(within(dialog).getByText('Выбрано: 1 из 38')).toBeInTheDocument();
    expect(within(dialog).getByText('Запомнен регион: Сочи')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    expect(props.onSave.mock.calls[0]?.[0]).toEqual({
      crops: new Set(['pea']),
      frost,
      place: { region: sochi },
    });
  });
});
