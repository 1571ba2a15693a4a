// @vitest-environment jsdom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusingLocationService, settle } from '../../test/fakeLocationService';
import { ClimateZone, regionPresets } from '../../core/geo/zones';
import type { Garden } from '../../core/garden/garden';
import { gardenParts } from './savedGarden';
import { paintFrame } from '../../test/frames';
import { HomePage } from './HomePage';
import { wholeText } from '../../test/wholeText';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The home screen once its start-up location request has ended without a position. */
async function showHomeAt(...localFields: [number, number, number, number]) {
  const [year, month, day, hour] = localFields;
  vi.setSystemTime(new Date(year, month - 1, day, hour));
  refusingLocationService();
  render(<HomePage onToggleTheme={() => undefined} />);
  await settle();
  await paintFrame();
  return userEvent.setup();
}

const button = (name: string) => screen.getByRole('button', { name });

/** The season chart, once its chunk, loaded on first use, has come in: slow on a busy machine. */
const seasonChart = () => screen.findByRole('dialog', { name: 'Сезон 2025' }, { timeout: 10_000 });

describe('HomePage', () => {
  it('starts in Moscow, zone central, on the current date', async () => {
    await showHomeAt(2025, 4, 20, 12);
    expect(button('Москва')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('Зона: Центральная Россия')).toBeInTheDocument();
    expect(screen.getByText('20 апреля 2025')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Сеять сейчас' })).toBeInTheDocument();
    expect(screen.getByText('10 работ')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Скоро (14 дней)' })).toBeInTheDocument();
    expect(
      screen.getByText(
        wholeText(
          'Зона: «Центральная Россия». Все сроки отсчитываются от даты последних заморозков и носят ориентировочный характер — корректируй по погоде. Нажми на культуру, чтобы увидеть описание, уход и болезни.',
        ),
      ),
    ).toBeInTheDocument();
  });

  it.each([
    [640, 1],
    [915, 2],
    [1366, 5],
  ])(
    'in a window %i px tall, draws the top of the page and %i cards first, and the rest once that is painted',
    async (height, firstCards) => {
      vi.stubGlobal('innerHeight', height);
      vi.setSystemTime(new Date(2025, 3, 20, 12));
      refusingLocationService();
      render(<HomePage onToggleTheme={() => undefined} />);
      expect(screen.getByText('20 апреля 2025')).toBeInTheDocument();
      expect(screen.getByText('10 работ')).toBeInTheDocument();
      expect(screen.getAllByRole('article')).toHaveLength(firstCards);
      expect(screen.queryByRole('heading', { name: 'Справочник культур' })).not.toBeInTheDocument();
      await paintFrame();
      expect(screen.getAllByRole('article')).toHaveLength(30);
      expect(screen.getByRole('heading', { name: 'Справочник культур' })).toBeInTheDocument();
    },
  );

  it('says so when nothing is due and nothing opens soon', async () => {
    await showHomeAt(2025, 9, 1, 12);
    expect(screen.getByText('0 работ')).toBeInTheDocument();
    expect(screen.getByText('На эту дату активных работ нет')).toBeInTheDocument();
    expect(screen.queryByText('Скоро (14 дней)')).not.toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });

  it('keeps the upcoming section when only the current one is empty', async () => {
    await showHomeAt(2025, 2, 1, 12);
    expect(screen.getByText('0 работ')).toBeInTheDocument();
    expect(screen.getByText('На эту дату активных работ нет')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Скоро (14 дней)' })).toBeInTheDocument();
  });

  it('steps back from 1 January into the previous year, frost date and reference included', async () => {
    const user = await showHomeAt(2025, 1, 1, 12);
    expect(
      screen.getByText(wholeText(/^Срок последних заморозков в зоне: 26 апреля 2025 /)),
    ).toBeInTheDocument();
    await user.click(button('Плодовые и бахчевые (8)'));
    expect(button('Томат')).toHaveAccessibleDescription(/\(~01\.05\)$/);

    await user.click(button('Предыдущий день'));

    expect(screen.getByText('31 декабря 2024')).toBeInTheDocument();
    expect(screen.getByText('вторник')).toBeInTheDocument();
    // 2024 is a leap year: the same day of the year falls a calendar day earlier.
    expect(
      screen.getByText(wholeText(/^Срок последних заморозков в зоне: 25 апреля 2024 /)),
    ).toBeInTheDocument();
    expect(button('Томат')).toHaveAccessibleDescription(/\(~30\.04\)$/);

    await user.click(button('Следующий день'));
    await user.click(button('Следующий день'));
    expect(screen.getByText('2 января 2025')).toBeInTheDocument();
  });

  it('redraws a card kept across a date step with the new day’s count and moon', async () => {
    const user = await showHomeAt(2025, 4, 25, 12);
    const tomato = () =>
      screen
        .getAllByRole('article', { name: 'Томат В грунт' })
        .map((card) => card.textContent)
        .join();
    expect(tomato()).toContain('· начнётся через 5 дн.');
    expect(tomato()).toContain('Луна: Нейтрально');

    // The days of the new moon, from the 26th, are to be avoided for every crop.
    await user.click(button('Следующий день'));
    expect(tomato()).toContain('· начнётся через 4 дн.');
    expect(tomato()).toContain('Луна: Не рекомендуется');
  });

  it('goes back to the current moment with "Сегодня"', async () => {
    const user = await showHomeAt(2025, 6, 10, 9);
    await user.click(button('Следующий день'));
    await user.click(button('Следующий день'));
    expect(screen.getByText('12 июня 2025')).toBeInTheDocument();
    await user.click(button('Сегодня'));
    expect(screen.getByText('10 июня 2025')).toBeInTheDocument();
  });

  it('starts the tip card afresh on every new date, "Сегодня" on the same day included', async () => {
    const user = await showHomeAt(2025, 1, 1, 12);
    expect(screen.getByText('Лайфхак дня · Зима')).toBeInTheDocument();
    expect(screen.getByText('Проверьте семена на всхожесть')).toBeInTheDocument();

    await user.click(button('Другой совет'));
    const title = screen.getByText('Достаньте картофель на проращивание');
    await user.click(button('Следующий день'));
    await user.click(button('Предыдущий день'));
    // The same card writes the new tip in place.
    expect(screen.getByText('Проверьте семена на всхожесть').closest('p')).toBe(title.closest('p'));

    await user.click(button('Другой совет'));
    vi.setSystemTime(new Date(2025, 0, 1, 12, 0, 1));
    await user.click(button('Сегодня'));
    expect(screen.getByText('Проверьте семена на всхожесть')).toBeInTheDocument();
  });

  it('with a garden, starts at its place with its crops, shows all on asking, and changes its crops from the reference', async () => {
    vi.setSystemTime(new Date(2025, 3, 20, 12));
    const smolensk = regionPresets.find((preset) => preset.name === 'Смоленск')!;
    const garden: Garden = {
      crops: new Set(['carrot', 'dill', 'pea']),
      frost: { zone: ClimateZone.central, shiftDays: 7 },
      place: { region: smolensk },
    };
    const onSaveGarden = vi.fn();
    render(
      <HomePage
        onToggleTheme={() => undefined}
        garden={garden}
        gardenParts={gardenParts}
        onSaveGarden={onSaveGarden}
      />,
    );
    // No request at start: the saved place is the garden's own.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await settle();
    await paintFrame();
    expect(button('Смоленск')).toBeInTheDocument();
    expect(
      screen.getByText(wholeText('Место моего огорода: Смоленск (Центр, Поволжье).')),
    ).toBeInTheDocument();
    expect(screen.getByText('Мои культуры: 3 из 36')).toBeInTheDocument();
    expect(screen.getByText('3 работ')).toBeInTheDocument();
    const names = ['Морковь', 'Укроп', 'Горох'];
    const cards = screen.getAllByRole('article').map((card) => card.textContent);
    expect(cards.map((text) => names.find((name) => text.includes(name)))).toEqual(names);
    const user = userEvent.setup();
    await user.click(button('Бобовые (2)'));
    await user.click(button('Горох'));
    await user.click(button('Убрать из моих культур'));
    expect([...(onSaveGarden.mock.calls[0]?.[0] as Garden).crops!].sort()).toEqual([
      'carrot',
      'dill',
    ]);
    await user.click(button('Все культуры'));
    expect(parseInt(screen.getByText(/^\d+ работ$/).textContent)).toBeGreaterThan(3);
    expect(screen.queryByRole('button', { name: 'Все культуры' })).not.toBeInTheDocument();
    // And back: the run's list is the garden's again.
    await user.click(button('Только мои'));
    expect(screen.getByText('3 работ')).toBeInTheDocument();
    expect(screen.getByText('Мои культуры: 3 из 36')).toBeInTheDocument();
    expect(button('Все культуры')).toBeInTheDocument();
  });

  describe('the expected harvest', () => {
    // Tomato seedlings are due on 25 February, planted 01.05–11.05 and bear 60–85 days later.
    const tomatoHarvest = 'Урожай ≈ 30 июня – 4 августа';

    it('is on the cards and in the reference once a garden is saved', async () => {
      vi.setSystemTime(new Date(2025, 1, 25, 12));
      refusingLocationService();
      const garden: Garden = { crops: new Set(['tomato', 'radish']) };
      render(
        <HomePage onToggleTheme={() => undefined} garden={garden} gardenParts={gardenParts} />,
      );
      await settle();
      await paintFrame();
      const card = screen.getByRole('article', { name: 'Томат Рассада' });
      expect(within(card).getByText(tomatoHarvest)).toBeInTheDocument();
      const user = userEvent.setup();
      await user.click(button('Плодовые и бахчевые (8)'));
      await user.click(button('Томат'));
      expect(screen.getAllByText(tomatoHarvest)).toHaveLength(2);
    });

    it.each([
      ['with nothing stored', undefined],
      ['with a stored record read as no garden', gardenParts],
    ])('is nowhere %s', async (_, parts) => {
      vi.setSystemTime(new Date(2025, 1, 25, 12));
      refusingLocationService();
      render(<HomePage onToggleTheme={() => undefined} garden={{}} gardenParts={parts} />);
      await settle();
      await paintFrame();
      expect(screen.getByRole('article', { name: 'Томат Рассада' })).toBeInTheDocument();
      const user = userEvent.setup();
      await user.click(button('Плодовые и бахчевые (8)'));
      await user.click(button('Томат'));
      expect(screen.queryByText(/Урожай/)).toBeNull();
    });
  });

  it('keeps open tiles across a date change and closes them all with "Свернуть всё"', async () => {
    const user = await showHomeAt(2025, 4, 20, 12);
    await user.click(button('Плодовые и бахчевые (8)'));
    await user.click(button('Томат'));
    await user.click(button('Следующий день'));
    expect(button('Томат')).toHaveAttribute('aria-expanded', 'true');

    await user.click(button('Свернуть всё'));
    expect(button('Плодовые и бахчевые (8)')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: 'Томат' })).not.toBeInTheDocument();
    await user.click(button('Плодовые и бахчевые (8)'));
    expect(button('Томат')).toHaveAttribute('aria-expanded', 'false');
  });

  it('opens the season chart from «Сезон»; a tap on a row sets the date and gives the focus back', async () => {
    const user = await showHomeAt(2025, 4, 20, 12);
    await user.click(button('Сезон'));
    const chart = await seasonChart();
    await user.click(within(chart).getByRole('button', { name: /^Томат:/ }));

    expect(screen.queryByRole('dialog', { name: 'Сезон 2025' })).not.toBeInTheDocument();
    expect(screen.getByText('1 мая 2025')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Томат В грунт' })).toBeInTheDocument();
    expect(button('Сезон')).toHaveFocus();
  });

  it('closes the season chart on the back action, leaving the date as it was', async () => {
    const user = await showHomeAt(2025, 4, 20, 12);
    await user.click(button('Сезон'));
    await seasonChart();
    await waitFor(() => expect(window.history.state).toEqual({ fullScreenDialog: true }));
    window.history.back();
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Сезон 2025' })).not.toBeInTheDocument(),
    );
    expect(screen.getByText('20 апреля 2025')).toBeInTheDocument();
    expect(button('Сезон')).toHaveFocus();
  });

  it.each([
    ['a later year', [2025, 10, 10], 'Ближайшие работы — 10 февраля 2026', '10 февраля 2026'],
    ['the same year', [2025, 1, 15], 'Ближайшие работы — 10 февраля', '10 февраля 2025'],
  ] as const)(
    'leads from an empty day to the next work in %s',
    async (_, [year, month, day], label, shown) => {
      const user = await showHomeAt(year, month, day, 12);
      await user.click(button(label));
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.queryByText('На эту дату активных работ нет')).not.toBeInTheDocument();
      expect(screen.queryByText(/^Ближайшие работы/)).not.toBeInTheDocument();
    },
  );

  it('takes the day chosen in the date picker, and nothing when the picker is dismissed', async () => {
    const user = await showHomeAt(2025, 4, 20, 12);
    window.history.pushState({ page: 'home' }, '');
    const dateButton = button('20 апреля 2025 — выбрать дату');

    await user.click(dateButton);
    let picker = await screen.findByRole('dialog', { name: 'Выбор даты' });
    await user.click(within(picker).getByRole('button', { name: '3 апреля 2025, четверг' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Выбор даты' })).not.toBeInTheDocument();
    expect(screen.getByText('20 апреля 2025')).toBeInTheDocument();
    expect(dateButton).toHaveFocus();
    await waitFor(() => expect(window.history.state).toEqual({ page: 'home' }));

    await user.click(dateButton);
    picker = await screen.findByRole('dialog', { name: 'Выбор даты' });
    await user.click(within(picker).getByRole('button', { name: '3 апреля 2025, четверг' }));
    await user.click(within(picker).getByRole('button', { name: 'ОК' }));
    expect(screen.queryByRole('dialog', { name: 'Выбор даты' })).not.toBeInTheDocument();
    expect(screen.getByText('3 апреля 2025')).toBeInTheDocument();
    expect(screen.getByText('четверг')).toBeInTheDocument();
    await waitFor(() => expect(window.history.state).toEqual({ page: 'home' }));
  });
});
