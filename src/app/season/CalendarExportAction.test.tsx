// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ICAL from 'ical.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClimateZone } from '../../core/geo/zones';
import { yearPlan } from '../../core/sowing/yearPlan';
import type { SharedFile, ShareOutcome } from '../../platform/fileShare';
import { typographyFaults } from '../../test/typography';
import type * as Registry from '../../platform/services';
import type * as Action from './CalendarExportAction';

afterEach(cleanup);

// A fresh run for each test: the hint comes once per run.
let registry: typeof Registry;
let CalendarExportAction: typeof Action.CalendarExportAction;
beforeEach(async () => {
  vi.resetModules();
  registry = await import('../../platform/services');
  ({ CalendarExportAction } = await import('./CalendarExportAction'));
});

function sharerThatEnds(outcome: ShareOutcome) {
  const share = vi.fn(
    async (file: SharedFile, sheetTitle: string) => (void [file, sheetTitle], outcome),
  );
  registry.registerFileSharer(async () => ({ share }));
  return share;
}

describe('CalendarExportAction', () => {
  it('hands the year and zone on screen over as one calendar file, under the year’s title', async () => {
    const share = sharerThatEnds('handedOver');
    render(<CalendarExportAction plan={yearPlan(ClimateZone.north, 2024)} />);
    await userEvent.click(screen.getByRole('button', { name: 'В календарь' }));
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    const [file, sheetTitle] = share.mock.calls[0]!;
    expect(sheetTitle).toBe('Грядиль: календарь работ 2024');
    expect([file.name, file.mimeType]).toEqual(['gryadil-2024-north.ics', 'text/calendar']);
    const calendar = new ICAL.Component(ICAL.parse(file.text));
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Грядиль');
    expect(calendar.getAllSubcomponents('vevent')).toHaveLength(52);
  });

  it("cancels the garden's possible windows that its plan lacks, asked for the plan on screen", async () => {
    const share = sharerThatEnds('handedOver');
    const whole = yearPlan(ClimateZone.north, 2024);
    const plan = yearPlan(ClimateZone.north, 2024, {
      crops: new Set(whole.windows.slice(0, 1).map((item) => item.crop)),
      frostShiftDays: 0,
    });
    const gardenExport = vi.fn(() => ({ possible: whole.windows, catalogueSize: 38 }));
    render(<CalendarExportAction plan={plan} gardenExport={gardenExport} />);
    await userEvent.click(screen.getByRole('button', { name: 'В календарь' }));
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    expect(gardenExport).toHaveBeenCalledWith(plan);
    const events = new ICAL.Component(ICAL.parse(share.mock.calls[0]![0].text))
      .getAllSubcomponents('vevent')
      .map((event) => event.getFirstPropertyValue('status'));
    expect(events).toHaveLength(52);
    expect(events.filter((status) => status === 'CANCELLED')).toHaveLength(
      52 - plan.windows.length,
    );
  });

  /** Exports, and closes the hint that the run's first file brings. */
  async function exportPastTheHint() {
    await userEvent.click(screen.getByRole('button', { name: 'В календарь' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Понятно' }));
  }

  it.each([
    ['handedOver', 'Файл передан'],
    ['downloaded', 'Файл скачан: gryadil-2024-north.ics'],
  ] as const)(
    'once the share ends as %s, says «%s»: in the hint first, then in the snackbar',
    async (outcome, message) => {
      const share = sharerThatEnds(outcome);
      render(<CalendarExportAction plan={yearPlan(ClimateZone.north, 2024)} />);
      const status = screen.getByRole('status');
      await userEvent.click(screen.getByRole('button', { name: 'В календарь' }));
      const hint = await screen.findByRole('dialog', { name: message });
      expect(hint).toHaveTextContent('calendar.google.com → «Настройки» → «Импорт и экспорт»');
      expect(status.textContent).toBe('');
      await userEvent.click(screen.getByRole('button', { name: 'Понятно' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'В календарь' }));
      await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(2));
      await vi.waitFor(() => expect(status).toHaveTextContent(message));
      // A turn more, in which a late message or a second hint would arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(status.textContent).toBe(message);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('says nothing when the share sheet is closed, and keeps the hint for a file that goes', async () => {
    const share = sharerThatEnds('cancelled');
    render(<CalendarExportAction plan={yearPlan(ClimateZone.north, 2024)} />);
    await userEvent.click(screen.getByRole('button', { name: 'В календарь' }));
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([screen.getByRole('status').textContent, screen.queryByRole('dialog')]).toEqual([
      '',
      null,
    ]);
    share.mockResolvedValue('handedOver');
    await exportPastTheHint();
  });

  it.each([
    ['in the browser', false],
    ['in the phone app', true],
  ])('%s, points to the reminders only where there are some', async (_, inPhoneApp) => {
    sharerThatEnds('handedOver');
    if (inPhoneApp) registry.registerReminderService(() => new Promise(() => undefined));
    render(<CalendarExportAction plan={yearPlan(ClimateZone.north, 2024)} />);
    await userEvent.click(screen.getByRole('button', { name: 'В календарь' }));
    const hint = await screen.findByRole('dialog', { name: 'Файл передан' });
    expect(hint).toHaveTextContent('один раз задвоятся');
    expect(hint.textContent?.includes('«Мой огород»')).toBe(inPhoneApp);
    for (const [fault, pattern] of typographyFaults)
      expect(hint.textContent, fault).not.toMatch(pattern);
  });

  it('says so when the sharer’s code cannot be fetched, and exports at the next press once it can', async () => {
    const share = vi.fn(async () => 'handedOver' as const);
    const provider = vi
      .fn<Parameters<typeof registry.registerFileSharer>[0]>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ share });
    registry.registerFileSharer(provider);
    render(<CalendarExportAction plan={yearPlan(ClimateZone.north, 2024)} />);
    await userEvent.click(screen.getByRole('button', { name: 'В календарь' }));
    await vi.waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        'Нет связи: не удалось открыть выгрузку в календарь',
      ),
    );
    expect(share).not.toHaveBeenCalled();
    await exportPastTheHint();
    expect(share).toHaveBeenCalledOnce();
  });
});
