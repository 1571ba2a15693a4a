// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MoonPhaseName } from '../../core/astronomy/moon';
import { CalendarDateTime } from '../../core/calendar';
import { ClimateZone } from '../../core/geo/zones';
import { sowingDay, type SowingItem } from '../../core/sowing/sowingWindows';
import { SowingStage } from '../../core/sowing/stages';
import { WorkCards } from './WorkCard';
import { wholeText } from '../../test/wholeText';

afterEach(cleanup);

const amber = 'rgb(255, 193, 7)';
const red = 'rgb(239, 83, 80)';

function itemOf(date: CalendarDateTime, name: string, stage: SowingStage): SowingItem {
  const plan = sowingDay(date, ClimateZone.central);
  const item = [...plan.current, ...plan.upcoming].find(
    (i) => i.crop.name === name && i.stage === stage,
  );
  if (!item) throw new Error(`${name} is not due around ${date.toString()}`);
  return item;
}

function showCard(date: CalendarDateTime, name: string, stage: SowingStage, upcoming: boolean) {
  render(<WorkCards items={[itemOf(date, name, stage)]} date={date} upcoming={upcoming} />);
  return screen.getByRole('article');
}

describe('a work card', () => {
  it('shows an upcoming planting-out with its window, the days to it and the lunar advice', () => {
    const date = CalendarDateTime.local(2025, 4, 20, 12);
    // The moon of that day is in its last quarter: neutral for fruiting crops.
    expect(sowingDay(date, ClimateZone.central).moonPhase).toBe(MoonPhaseName.lastQuarter);

    const card = showCard(date, 'Томат', SowingStage.ground, true);

    expect(card).toHaveAccessibleName('Томат В грунт');
    const inCard = within(card);
    expect(inCard.getByText('Окно: 01.05–11.05')).toBeInTheDocument();
    expect(inCard.getByText('· начнётся через 10 дн.')).toBeInTheDocument();
    // Filled at alpha 0.15 and bordered at alpha 0.5 of the advice colour.
    expect(inCard.getByText('Луна: Нейтрально')).toHaveStyle({
      color: amber,
      backgroundColor: 'rgba(255, 193, 7, 0.15)',
      borderColor: 'rgba(255, 193, 7, 0.5)',
    });
    expect(
      inCard.getByText(
        wholeText(
          'Высадка / посев в грунт — через 5 дн. после последних заморозков (заморозки ~26.04, окно 01.05–11.05).',
        ),
      ),
    ).toBeInTheDocument();
    expect(inCard.getByText(wholeText('Глубина посева: 1.5 см'))).toBeInTheDocument();
    expect(
      inCard.getByText(
        wholeText('Рассаду — в грунт при угрозе возвратных заморозков не ниже 0 °C под укрытие.'),
      ),
    ).toBeInTheDocument();
  });

  it('tells no days for a current work', () => {
    const card = showCard(
      CalendarDateTime.local(2025, 4, 20, 12),
      'Свёкла',
      SowingStage.ground,
      false,
    );
    expect(within(card).getByText('Окно: 12.04–22.04')).toBeInTheDocument();
    expect(within(card).queryByText(/начнётся через/)).not.toBeInTheDocument();
  });

  it('counts whole 24-hour days, so a window opening within a day is 0 days away', () => {
    const card = showCard(
      CalendarDateTime.local(2025, 4, 25, 12),
      'Капуста белокочанная',
      SowingStage.ground,
      true,
    );
    expect(within(card).getByText('· начнётся через 0 дн.')).toBeInTheDocument();
  });

  it('labels the indoor stage and ends with the depth for a crop without a note', () => {
    const card = showCard(
      CalendarDateTime.local(2025, 3, 22, 12),
      'Патиссон',
      SowingStage.indoor,
      false,
    );
    expect(card).toHaveAccessibleName('Патиссон Рассада');
    expect(card.lastElementChild).toHaveTextContent(/^Глубина посева: 3\.0 см$/);
  });

  it('advises against sowing at new moon, whatever the crop', () => {
    const date = CalendarDateTime.local(2025, 4, 27, 12);
    expect(sowingDay(date, ClimateZone.central).moonPhase).toBe(MoonPhaseName.newMoon);
    const card = showCard(date, 'Картофель', SowingStage.ground, true);
    expect(within(card).getByText('Луна: Не рекомендуется')).toHaveStyle({ color: red });
  });
});
