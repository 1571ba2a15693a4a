// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Garden } from '../../core/garden/garden';
import { cropCatalog } from '../../core/sowing/crops';
import { ClimateZone, lastFrostDate } from '../../core/geo/zones';
import { ReferencePanel } from './ReferencePanel';
import { gardenParts } from './savedGarden';

afterEach(cleanup);

// 26 April 2025, counted in whole days from 1 January as the app counts it.
const frostDate = lastFrostDate(ClimateZone.central, 2025);
const groupTitles = [
  'Плодовые и бахчевые (8)',
  'Капустные (5)',
  'Корнеплодные (10)',
  'Луковые (3)',
  'Листовые и зелень (8)',
  'Бобовые (2)',
];

const tile = (name: string) => screen.getByRole('button', { name });

describe('ReferencePanel', () => {
  it('shows the groups closed, in the order the catalog first names them', () => {
    render(<ReferencePanel frostDate={frostDate} collapseGeneration={0} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(groupTitles);
    for (const button of buttons) expect(button).toHaveAttribute('aria-expanded', 'false');
  });

  it('orders crops by code unit: a space before a hyphen, a prefix before its extensions', async () => {
    const user = userEvent.setup();
    render(<ReferencePanel frostDate={frostDate} collapseGeneration={0} />);
    await user.click(tile('Корнеплодные (10)'));
    await user.click(tile('Луковые (3)'));
    const names = screen
      .getAllByRole('button', { expanded: false })
      .map((b) => b.getAttribute('aria-labelledby'))
      .map((id) => document.getElementById(id!)!.textContent);
    expect(names).toEqual([
      'Плодовые и бахчевые (8)',
      'Капустные (5)',
      'Брюква',
      'Картофель',
      'Морковь',
      'Пастернак',
      'Петрушка корневая',
      'Редис',
      'Редька',
      'Редька дайкон',
      'Репа',
      'Свёкла',
      'Лук на рассаду (чернушка)',
      'Лук-порей',
      'Лук-севок (репка)',
      'Листовые и зелень (8)',
      'Бобовые (2)',
    ]);
  });

  it.each([
    [
      'Плодовые и бахчевые (8)',
      'Томат',
      'Рассада: за 60 дн. до заморозков (~25.02)\nГрунт: через 5 дн. после заморозков (~01.05)',
    ],
    ['Корнеплодные (10)', 'Морковь', 'Грунт: за 20 дн. до заморозков (~06.04)'],
    [
      'Капустные (5)',
      'Капуста белокочанная',
      'Рассада: за 50 дн. до заморозков (~07.03)\nГрунт: в срок заморозков (~26.04)',
    ],
    ['Корнеплодные (10)', 'Редька дайкон', 'Грунт: через 60 дн. после заморозков (~25.06)'],
  ])('%s › %s counts from a frost on 26 April', async (group, crop, subtitle) => {
    const user = userEvent.setup();
    render(<ReferencePanel frostDate={frostDate} collapseGeneration={0} />);
    await user.click(tile(group));
    expect(tile(crop)).toHaveAccessibleDescription(subtitle);
  });

  it('opens a crop with its details and diseases', async () => {
    const user = userEvent.setup();
    render(<ReferencePanel frostDate={frostDate} collapseGeneration={0} />);
    await user.click(tile('Корнеплодные (10)'));
    await user.click(tile('Картофель'));
    const details = document.getElementById(tile('Картофель').getAttribute('aria-controls')!)!;
    const inside = within(details);
    expect(inside.getByText('Описание')).toBeInTheDocument();
    expect(inside.getByText('Уход')).toBeInTheDocument();
    expect(inside.getByText('Глубина посева').nextSibling).toHaveTextContent('8.0 см');
    expect(inside.getByText('Совет')).toBeInTheDocument();
    expect(inside.getByRole('heading', { name: 'Болезни и вредители' })).toBeInTheDocument();
    expect(inside.getAllByText(/^Признаки: /).length).toBeGreaterThan(0);
  });

  it('leaves out the note and the diseases of a crop that has none', async () => {
    const user = userEvent.setup();
    render(<ReferencePanel frostDate={frostDate} collapseGeneration={0} />);
    await user.click(tile('Плодовые и бахчевые (8)'));
    await user.click(tile('Патиссон'));
    expect(screen.getByText('Описание')).toBeInTheDocument();
    expect(screen.queryByText('Совет')).not.toBeInTheDocument();
    expect(screen.queryByText('Болезни и вредители')).not.toBeInTheDocument();
  });

  it('forgets the open crops of a group once the group is closed', async () => {
    const user = userEvent.setup();
    render(<ReferencePanel frostDate={frostDate} collapseGeneration={0} />);
    await user.click(tile('Плодовые и бахчевые (8)'));
    await user.click(tile('Томат'));
    expect(tile('Томат')).toHaveAttribute('aria-expanded', 'true');

    await user.click(tile('Плодовые и бахчевые (8)'));
    expect(screen.queryByRole('button', { name: 'Томат' })).not.toBeInTheDocument();
    await user.click(tile('Плодовые и бахчевые (8)'));
    expect(tile('Томат')).toHaveAttribute('aria-expanded', 'false');
  });

  it('keeps open tiles for a new frost date and closes them all for a new generation', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<ReferencePanel frostDate={frostDate} collapseGeneration={0} />);
    await user.click(tile('Корнеплодные (10)'));
    await user.click(tile('Морковь'));

    rerender(
      <ReferencePanel
        frostDate={lastFrostDate(ClimateZone.central, 2024)}
        collapseGeneration={0}
      />,
    );
    expect(tile('Морковь')).toHaveAttribute('aria-expanded', 'true');
    expect(tile('Морковь')).toHaveAccessibleDescription('Грунт: за 20 дн. до заморозков (~05.04)');

    rerender(
      <ReferencePanel
        frostDate={lastFrostDate(ClimateZone.central, 2024)}
        collapseGeneration={1}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-expanded'))).toEqual(
      groupTitles.map(() => 'false'),
    );
  });

  it('shows a saved garden’s garlic among the onions, winter garlic’s planting under winter', async () => {
    const user = userEvent.setup();
    render(
      <ReferencePanel
        frostDate={frostDate}
        collapseGeneration={0}
        catalog={gardenParts.referenceCatalog({ kinds: new Set() })}
        timing={gardenParts.referenceTiming}
      />,
    );
    await user.click(tile('Луковые (5)'));
    expect(tile('Чеснок озимый')).toHaveAccessibleDescription(
      'Под зиму: за 40–21 дн. до устойчивого 0 °C',
    );
    expect(tile('Чеснок яровой')).toHaveAccessibleDescription(
      'Грунт: за 20 дн. до заморозков (~06.04)',
    );
    await user.click(tile('Чеснок озимый'));
    expect(screen.getByText('Болезни и вредители')).toBeInTheDocument();
    expect(gardenParts.referenceCatalog({})).toBeUndefined();
  });

  // Tomatoes and `left` out of the 36, `garlic` beside them: 36 keys once tomatoes are in, which
  // are not the 36.
  it.each<[string, string[], string[], number | undefined]>([
    ['the rest of the 36', [], [], undefined],
    ['garlic beside 34 of the 36', ['pea'], ['winter-garlic'], 36],
  ])('adds tomatoes to a garden of %s: every crop, or a list', async (_, left, garlic, size) => {
    const user = userEvent.setup();
    const kept = cropCatalog.filter((crop) => crop.key !== 'tomato' && !left.includes(crop.key));
    const garden: Garden = { crops: new Set([...kept.map((crop) => crop.key), ...garlic]) };
    const onSave = vi.fn();
    render(
      <ReferencePanel
        frostDate={frostDate}
        collapseGeneration={0}
        catalog={gardenParts.referenceCatalog(garden)}
        cropAction={gardenParts.cropAction(garden, onSave)}
      />,
    );
    await user.click(tile('Плодовые и бахчевые (8)'));
    await user.click(tile('Томат'));
    await user.click(tile('Добавить в мои культуры'));
    const saved = onSave.mock.calls[0]?.[0] as Garden;
    expect(saved.crops?.size).toBe(size);
    if (size !== undefined) expect(saved.crops?.has('tomato')).toBe(true);
  });
});
