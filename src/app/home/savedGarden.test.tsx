// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Garden } from '../../core/garden/garden';
import { gardenYearPlan } from '../../core/garden/gardenYear';
import { ClimateZone } from '../../core/geo/zones';
import { ReferencePanel } from './ReferencePanel';
import { gardenParts } from './savedGarden';

afterEach(cleanup);

const { central } = ClimateZone;
const crops = new Set(['carrot']);

/** The location card's frost lines of the garden in the central zone's 2025, as read. */
function frostLinesOf(garden: Garden): string[] {
  const lines = gardenParts.frostLines(garden, gardenYearPlan(garden, central, 2025));
  const { container } = render(<>{lines}</>);
  return [...container.querySelectorAll('p')].map((p) =>
    (p.textContent ?? '').replace(/\u00a0/g, ' '),
  );
}

const zoneSpring =
  'Срок последних заморозков в зоне: 26 апреля 2025 — от него отсчитаны все работы.';

describe('the location card’s frost lines of a saved garden', () => {
  it.each<[string, Garden, readonly string[]]>([
    ['none for a garden saved before the year’s works, on the zone’s dates', { crops }, []],
    [
      'the zone’s spring and autumn with a kind of work on',
      { crops, kinds: new Set(['underWinter']) },
      [zoneSpring, 'Первые осенние заморозки: 15 сентября 2025, устойчивые морозы: 10 ноября.'],
    ],
    [
      'the gardener’s autumn date even with every kind off',
      { crops, kinds: new Set(), autumn: { zone: central, shiftDays: 5 } },
      [
        zoneSpring,
        'Мой срок первых осенних заморозков: 20 сентября 2025 (на 5 дней позже среднего срока в зоне), устойчивые морозы: 15 ноября.',
      ],
    ],
    [
      'the gardener’s spring date, with no autumn line where nothing counts from it',
      { crops, frost: { zone: central, shiftDays: -3 } },
      [
        'Мой срок последних заморозков: 23 апреля 2025 — от него отсчитаны все работы.',
        'Это на 3 дня раньше среднего срока в зоне (26 апреля 2025).',
      ],
    ],
    [
      'no autumn of another zone’s date',
      { crops, autumn: { zone: ClimateZone.north, shiftDays: 5 } },
      [],
    ],
  ])('%s', (_, garden, lines) => {
    expect(frostLinesOf(garden)).toEqual(lines);
  });
});

describe('the garden’s crops with garlic on the home screen', () => {
  it.each<[string, readonly string[], string]>([
    ['out of the 36', ['carrot', 'pea'], 'Мои культуры: 2 из 36'],
    [
      'out of the garden’s catalogue once garlic is grown',
      ['carrot', 'winter-garlic'],
      'Мои культуры: 2 из 38',
    ],
  ])('counts them %s', (_, keys, text) => {
    render(<gardenParts.MyCropsLine crops={new Set(keys)} allShown={false} onShowAll={vi.fn()} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('the reference of a saved garden', () => {
  /** The reference's title of the onions, and whether it lists winter garlic, under winter. */
  async function referenceOf(garden: Garden) {
    const plan = gardenYearPlan(garden, central, 2025);
    render(
      <ReferencePanel
        frostDate={plan.frostDate}
        collapseGeneration={0}
        catalog={gardenParts.referenceCatalog(garden)}
        timing={gardenParts.referenceTiming}
      />,
    );
    const alliums = screen.getByRole('button', { name: /^Луковые/ });
    await userEvent.setup().click(alliums);
    const garlic = screen.queryByRole('button', { name: /^Чеснок озимый/ });
    return { alliums: alliums.textContent, garlic: garlic?.textContent?.includes('Под зиму') };
  }

  it.each<[string, Garden, string, boolean | undefined]>([
    [
      'keeps the 36 for a garden saved before the year’s works',
      { crops },
      'Луковые (3)',
      undefined,
    ],
    ['lists garlic for a garden saved with them', { crops, kinds: new Set() }, 'Луковые (5)', true],
    [
      'lists garlic for a garden growing it',
      { crops: new Set(['spring-garlic']) },
      'Луковые (5)',
      true,
    ],
  ])('%s', async (_, garden, alliums, garlic) => {
    expect(await referenceOf(garden)).toEqual({ alliums, garlic });
  });
});
