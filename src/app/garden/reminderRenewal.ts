import { CalendarDateTime } from '../../core/calendar';
import { frostShiftDays, growsCrop, type Garden } from '../../core/garden/garden';
import type { ClimateZone } from '../../core/geo/zones';
import { cropCatalog } from '../../core/sowing/crops';
import { gardenReminders } from '../../core/sowing/reminders';
import type { ReminderService } from '../../platform/reminders';

/**
 * Replaces the pending reminders with those of the garden in the zone, or cancels them all when
 * its reminders are off. Resolves false when the phone no longer allows the app's notifications.
 */
export async function renewReminders(
  service: ReminderService,
  garden: Garden,
  zone: ClimateZone,
  now: CalendarDateTime = CalendarDateTime.now(),
): Promise<boolean> {
  if (!garden.reminders) {
    await service.cancelAll();
    return true;
  }
  const choice = {
    crops: new Set(cropCatalog.filter((crop) => growsCrop(garden, crop))),
    frostShiftDays: frostShiftDays(garden, zone),
  };
  return service.schedule(gardenReminders(zone, choice, now));
}
