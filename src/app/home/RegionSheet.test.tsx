// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { expectRegion, expectStartRegion, showHome, spinnerShown } from '../../test/homeScreen';

afterEach(cleanup);

const sheetRow = (sheet: HTMLElement, title: string) =>
  within(sheet).getByText(title).closest('button')!;

describe('the region sheet', () => {
  it('offers GPS first, then a divider and the 36 cities', async () => {
    const { openSheet } = showHome();
    const sheet = await openSheet('Москва');

    const rows = within(sheet).getAllByRole('button');
    expect(rows).toHaveLength(37);
    expect(rows[0]).toHaveTextContent(/^Определить по GPS$/);
    expect(rows[0]!.querySelector('[data-icon="gps_fixed"]')).not.toBeNull();
    expect(rows[0]).toHaveFocus();
    expect(within(sheet).getByRole('separator')).toBeInTheDocument();
    expect(rows[1]).toHaveTextContent(/^Санкт-Петербург/);
    expect(rows[36]).toHaveTextContent(/^Норильск/);
  });

  it.each([
    ['Санкт-Петербург', 'Средняя полоса / Северо-Запад · 59.9, 30.3'],
    ['Архангельск', 'Север · 64.5, 40.5'],
    ['Москва', 'Средняя полоса / Северо-Запад · 55.8, 37.6'],
    ['Нижний Новгород', 'Средняя полоса / Северо-Запад · 56.3, 44.0'],
    ['Смоленск', 'Центральная Россия · 54.8, 32.0'],
    ['Сочи', 'Юг · 43.6, 39.7'],
    ['Хабаровск', 'Южная степь · 48.5, 135.1'],
    ['Норильск', 'Север · 69.3, 88.2'],
  ])('shows %s with zone and coordinates "%s"', async (city, subtitle) => {
    const { openSheet } = showHome();
    const sheet = await openSheet('Москва');
    expect(within(sheetRow(sheet, city)).getByText(subtitle)).toBeInTheDocument();
  });

  it.each([
    ['Сочи', 'Юг', '43.60°, 39.73°', 'Черноморье и Кавказ'],
    // The start pairs the same name and coordinates with the central zone.
    ['Москва', 'Средняя полоса / Северо-Запад', '55.76°, 37.62°', 'СЗ, Урал, Сибирь юж'],
  ])('takes %s with the zone of its latitude', async (city, zone, coordinates, areas) => {
    const { choose, chip } = showHome();
    await choose('Москва', city);

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expectRegion(city, zone, coordinates, `Регион выбран вручную (${areas}).`);
    expect(chip(city)).toHaveFocus();
    // The start-up request is still running.
    expect(spinnerShown()).toBe(true);
  });

  it('turns a found position back into a manual choice', async () => {
    const { gps, choose } = showHome();
    await gps.answer('isServiceEnabled', true);
    await gps.answer('checkPermission', 'whileInUse');
    await gps.answer('getCurrentPosition', { latitude: 54.9, longitude: 37.6 });

    await choose('Москва', 'Смоленск');

    expectRegion(
      'Смоленск',
      'Центральная Россия',
      '54.78°, 32.05°',
      'Регион выбран вручную (Центр, Поволжье).',
    );
    expect(spinnerShown()).toBe(false);
  });

  it.each<[string, (user: UserEvent, sheet: HTMLElement) => Promise<void>]>([
    ['Escape', (user) => user.keyboard('{Escape}')],
    ['a tap outside the sheet', (user, sheet) => user.click(sheet)],
    ['the back action', async () => window.history.back()],
  ])('changes nothing when dismissed by %s', async (_, dismiss) => {
    const { user, openSheet, chip } = showHome();
    const sheet = await openSheet('Москва');

    await dismiss(user, sheet);

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expectStartRegion();
    expect(spinnerShown()).toBe(true);
    expect(chip('Москва')).toHaveFocus();
  });
});
