// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ICAL from 'ical.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClimateZone } from '../../core/geo/zones';
import { yearPlan } from '../../core/sowing/yearPlan';
import type { SharedFile, ShareOutcome } from '../../platform/fileShare';
import { registerFileSharer } from '../../platform/registry';
import { CalendarExportAction } from './CalendarExportAction';

afterEach(cleanup);

function sharerThatEnds(outcome: ShareOutcome) {
  const share = vi.fn(
    async (file: SharedFile, sheetTitle: string) => (void [file, sheetTitle], outcome),
  );
  registerFileSharer(async () => ({ share }));
  return share;
}

describe('CalendarExportAction', () => {
  it('hands the year and zone on screen over as one calendar file, under the year’s title', async () => {
    const share = sharerThatEnds('handedOver');
    render(<CalendarExportAction plan={yearPlan(ClimateZone.north, 2024)} />);
    await userEvent.click(screen.getByRole('button', { name: 'В календарь' }));
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    const [file, sheetTitle] = share.mock.calls[0]!;
    expect(sheetTitle).toBe('Календарь посевов 2024');
    expect([file.name, file.mimeType]).toEqual(['gryadil-2024-north.ics', 'text/calendar']);
    const calendar = new ICAL.Component(ICAL.parse(file.text));
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Грядиль 2024');
    expect(calendar.getAllSubcomponents('vevent')).toHaveLength(52);
  });

  it.each([
    ['handedOver', 'Файл передан'],
    ['downloaded', 'Файл скачан: gryadil-2024-north.ics'],
    ['cancelled', ''],
  ] as const)('once the share ends as %s, says «%s»', async (outcome, message) => {
    const share = sharerThatEnds(outcome);
    render(<CalendarExportAction plan={yearPlan(ClimateZone.north, 2024)} />);
    const status = screen.getByRole('status');
    await userEvent.click(screen.getByRole('button', { name: 'В календарь' }));
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(status).toHaveTextContent(message));
    // A turn more, in which a late message would arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(status.textContent).toBe(message);
  });
});
