import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { HomePage } from '../app/home/HomePage';
import { controlledLocationService } from './fakeLocationService';
import { wholeText } from './wholeText';

/** The home screen over a location service that answers only when the test says so. */
export function showHome(wrap: (page: ReactElement) => ReactElement = (page) => page) {
  const gps = controlledLocationService();
  const user = userEvent.setup();
  const { unmount } = render(wrap(<HomePage onToggleTheme={() => undefined} />));

  const chip = (name: string) => screen.getByRole('button', { name });

  return {
    gps,
    user,
    unmount,
    chip,
    async openSheet(chipName: string) {
      await user.click(chip(chipName));
      return screen.getByRole('dialog', { name: 'Выбор региона' });
    },
    /** Opens the sheet from the chip and taps the row with this title. */
    async choose(chipName: string, title: string) {
      await user.click(chip(chipName));
      const sheet = screen.getByRole('dialog', { name: 'Выбор региона' });
      await user.click(within(sheet).getByText(title));
    },
  };
}

export const spinnerShown = () =>
  screen.queryByRole('progressbar', { name: 'Определение местоположения' }) !== null;

/** What the app bar chip and the location card tell about the region. */
export function expectRegion(chip: string, zone: string, coordinates: string, source: string) {
  expect(screen.getByRole('button', { name: chip })).toBeInTheDocument();
  expect(screen.getByText(`Зона: ${zone}`)).toBeInTheDocument();
  expect(screen.getByText(coordinates)).toBeInTheDocument();
  expect(screen.getByText(wholeText(source))).toBeInTheDocument();
}

export const expectStartRegion = () =>
  expectRegion(
    'Москва',
    'Центральная Россия',
    '55.76°, 37.62°',
    'Регион выбран вручную (Центр, Поволжье).',
  );
