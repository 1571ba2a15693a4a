// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ICAL from 'ical.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClimateZone } from '../../core/geo/zones';
import { yearPlan } from '../../core/sowing/yearPlan';
import type { SharedFile } from '../../platform/fileShare';
import { registerFileSharer } from '../../platform/registry';
import { CalendarExportAction } from './CalendarExportAction';

afterEach(cleanup);

describe('CalendarExportAction', () => {
  it('hands the year and zone on screen over as one calendar file', async () => {
    const share = vi.fn(async (file: SharedFile, sheetTitle: string) => void [file, sheetTitle]);
    registerFileSharer(async () => ({ share }));
    render(<CalendarExportAction plan={yearPlan(ClimateZone.north, 2024)} />);
    await userEvent.click(screen.getByRole('button', { name: 'В календарь' }));
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    const [file, sheetTitle] = share.mock.calls[0]!;
    expect(sheetTitle).toBe('В календарь');
    expect([file.name, file.mimeType]).toEqual(['gryadil-2024-north.ics', 'text/calendar']);
    const calendar = new ICAL.Component(ICAL.parse(file.text));
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Грядиль 2024');
    expect(calendar.getAllSubcomponents('vevent')).toHaveLength(52);
  });
});
