// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../../core/calendar';
import { ClimateZone } from '../../core/geo/zones';
import { LocationCard } from './LocationCard';
import { wholeText } from '../../test/wholeText';

afterEach(cleanup);

const frostDate = CalendarDateTime.local(2025, 4, 26);

function showCard(overrides: Partial<Parameters<typeof LocationCard>[0]> = {}) {
  render(
    <LocationCard
      zone={ClimateZone.central}
      lat={55.76}
      lon={37.62}
      fromGps={false}
      regionName="Москва"
      distanceKm={undefined}
      frostDate={frostDate}
      onOpenGarden={() => undefined}
      {...overrides}
    />,
  );
}

describe('LocationCard', () => {
  it('shows the zone, the coordinates, a manual choice and the frost date', () => {
    showCard();
    expect(screen.getByText('Зона: Центральная Россия')).toBeInTheDocument();
    expect(screen.getByText('55.76°, 37.62°')).toBeInTheDocument();
    expect(screen.getByText('Регион выбран вручную (Центр, Поволжье).')).toBeInTheDocument();
    expect(
      screen.getByText(
        wholeText(
          'Срок последних заморозков в зоне: 26 апреля 2025 — от него отсчитаны все работы.',
        ),
      ),
    ).toBeInTheDocument();
  });

  it.each([
    [44, 39, '44.00°, 39.00°'],
    [-33.456, -70.6, '-33.46°, -70.60°'],
    [55.755, 37.625, '55.76°, 37.63°'],
  ])('coordinates %d, %d read %s', (lat, lon, text) => {
    showCard({ lat, lon });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [150, 'Определено по GPS · рядом: Тверь (≈150 км)'],
    [9.96, 'Определено по GPS · рядом: Тверь (≈10.0 км)'],
    [
      150.01,
      'Определено по GPS. Ближайший известный город: Тверь (≈150 км). Зона определяется по широте точки, а не по этому городу.',
    ],
    [
      244.21,
      'Определено по GPS. Ближайший известный город: Тверь (≈244 км). Зона определяется по широте точки, а не по этому городу.',
    ],
  ])('a fix %d km from the nearest city reads: %s', (distanceKm, text) => {
    showCard({ fromGps: true, regionName: 'Тверь', distanceKm });
    expect(screen.getByText(wholeText(text))).toBeInTheDocument();
  });
});
