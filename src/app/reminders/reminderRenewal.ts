import { CalendarDateTime } from '../../core/calendar';
import type { Garden } from '../../core/garden/garden';
import { gardenPlanChoice } from '../../core/garden/gardenYear';
import type { ClimateZone } from '../../core/geo/zones';
import { gardenReminders } from '../../core/sowing/reminders';
import type { ReminderService } from '../../platform/reminders';

/**
 * Replaces the pending reminders with those of the garden's year in the zone, its own works
 * too, or cancels them all when its reminders are off. Resolves false when the phone no longer
 * allows the app's notifications.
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
  return service.schedule(gardenReminders(zone, gardenPlanChoice(garden, zone), now));
}
