import { CalendarDateTime } from '../../core/calendar';
import type { ClimateZone } from '../../core/geo/zones';
import { gardenReminders } from '../../core/sowing/reminders';
import type { GardenChoice } from '../../core/sowing/yearPlan';
import type { ReminderService } from '../../platform/reminders';

/** What the reminders follow: the switch, and the zone and garden of the plan on screen. */
export interface ReminderSettings {
  readonly on: boolean;
  readonly zone: ClimateZone;
  readonly garden: GardenChoice;
}

/**
 * Replaces the pending reminders with those the settings make, or cancels them all when the
 * switch is off. Resolves false when the phone no longer allows the app's notifications.
 */
export async function renewReminders(
  service: ReminderService,
  { on, zone, garden }: ReminderSettings,
  now: CalendarDateTime = CalendarDateTime.now(),
): Promise<boolean> {
  if (!on) {
    await service.cancelAll();
    return true;
  }
  return service.schedule(gardenReminders(zone, garden, now));
}
