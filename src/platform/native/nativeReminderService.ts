import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  Channel,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type { Reminder, ReminderDay, ReminderService } from '../reminders';

type NotificationsApi = Pick<
  LocalNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'schedule'
  | 'getPending'
  | 'cancel'
  | 'addListener'
  | 'createChannel'
>;

// The plugin's action for a tap on the notification itself, on Android and iOS.
const TAP = 'tap';

/**
 * The day as 20250501: the same id in every schedule, so that a day's notification replaces its
 * own earlier one, and within the 32 bits Android allows.
 */
function idOf({ year, month, day }: ReminderDay): number {
  return year * 10_000 + month * 100 + day;
}

/**
 * Android's own category for them in the phone's settings. The plugin's default one is named
 * "Default" and sounds as an alarm, which rings through «Не беспокоить».
 */
const CHANNEL: Channel = {
  id: 'sowing',
  name: 'Напоминания о работах',
  description: 'Какие работы начинаются сегодня',
  importance: 3,
};

const pad = (n: number) => String(n).padStart(2, '0');

function dayText({ year, month, day }: ReminderDay): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The day a notification of ours carries, or undefined for anything else. */
function dayOf(extra: unknown): ReminderDay | undefined {
  const text = (extra as { day?: unknown } | null | undefined)?.day;
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return Object.freeze({ year, month, day });
}

function notificationOf({ day, at, title, body }: Reminder): LocalNotificationSchema {
  return {
    id: idOf(day),
    title,
    body,
    // Android shows the body on one line; expanded, the same text wraps whole.
    largeBody: body,
    // No allowWhileIdle and no exact-alarm permission: Android may deliver it a little late.
    schedule: { at: new Date(at.epochMilliseconds) },
    extra: { day: dayText(day) },
    channelId: CHANNEL.id,
  };
}

/** Reminders as the phone's local notifications, each at its own moment, through the plugin. */
export function nativeReminderService(
  plugin: NotificationsApi = LocalNotifications,
  now: () => number = Date.now,
  android = Capacitor.getPlatform() === 'android',
): ReminderService {
  async function permitted(): Promise<boolean> {
    const { display } = await plugin.checkPermissions();
    return display === 'granted';
  }

  async function cancelPending(): Promise<void> {
    const { notifications } = await plugin.getPending();
    // iOS refuses a cancel of no notifications.
    if (notifications.length === 0) return;
    await plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
  }

  return {
    async requestPermission() {
      const { display } = await plugin.requestPermissions();
      return display === 'granted';
    },
    permitted,
    async schedule(reminders) {
      await cancelPending();
      if (!(await permitted())) return false;
      // The plugin refuses a moment that has passed, and iOS then shows the notification at once.
      const coming = reminders.filter(({ at }) => at.epochMilliseconds > now());
      if (coming.length === 0) return true;
      // Made at each schedule: for a channel that exists, Android keeps what the user set in it.
      if (android) await plugin.createChannel(CHANNEL);
      await plugin.schedule({ notifications: coming.map(notificationOf) });
      return true;
    },
    cancelAll: cancelPending,
    async onTap(listener) {
      const handle = await plugin.addListener(
        'localNotificationActionPerformed',
        ({ actionId, notification }) => {
          // Android sends no notification when the tapped one's record is lost.
          const day = actionId === TAP ? dayOf(notification?.extra) : undefined;
          if (day) listener(day);
        },
      );
      return () => void handle.remove();
    },
  };
}
