import type { PermissionState } from '@capacitor/core';
import type {
  ActionPerformed,
  Channel,
  LocalNotificationSchema,
  ScheduleOptions,
} from '@capacitor/local-notifications';
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import config from '../../../capacitor.config.json';
import type { Reminder, ReminderDay } from '../reminders';
import { nativeReminderService } from './nativeReminderService';

type Plugin = NonNullable<Parameters<typeof nativeReminderService>[0]>;

const clock = Date.UTC(2025, 3, 20, 10);

function reminder(day: readonly [number, number, number], body: string, at = clock + 1): Reminder {
  const [year, month, date] = day;
  return {
    day: { year, month, day: date },
    at: { epochMilliseconds: at },
    title: 'Грядиль: пора сеять',
    body,
  };
}

const inDays = (days: number) => clock + days * 86_400_000;

/**
 * The plugin as the phone runs it: its pending notifications by id, a permission, Android's
 * channels, and the refusals of iOS (a cancel of none, a moment already past, any channel).
 */
function fakePlugin(display: PermissionState = 'granted', answer: PermissionState = display) {
  const pending = new Map<number, LocalNotificationSchema>();
  const listeners = new Set<(action: ActionPerformed) => void>();
  const channels = new Map<string, Channel>();
  const plugin = {
    pending,
    listeners,
    channels,
    android: false,
    createChannel: vi.fn(async (channel: Channel) => {
      if (!plugin.android) throw new Error('Not implemented on iOS.');
      channels.set(channel.id, channel);
    }),
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: answer })),
    schedule: vi.fn(async ({ notifications }: ScheduleOptions) => {
      for (const notification of notifications) {
        if (notification.schedule!.at!.getTime() <= clock) {
          throw new Error('Scheduled time must be *after* current time');
        }
        // Android drops a notification posted to a channel it does not have.
        if (plugin.android && !channels.has(notification.channelId ?? 'default')) continue;
        pending.set(notification.id, notification);
      }
      return { notifications: notifications.map(({ id }) => ({ id })) };
    }),
    getPending: vi.fn(async () => ({ notifications: [...pending.values()] })),
    cancel: vi.fn(async ({ notifications }: { notifications: { id: number }[] }) => {
      if (notifications.length === 0) throw new Error('Must supply notifications to cancel');
      for (const { id } of notifications) pending.delete(id);
    }),
    addListener: vi.fn(async (_: string, listener: (action: ActionPerformed) => void) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }),
    tap(notification: LocalNotificationSchema, actionId = 'tap') {
      for (const listener of listeners) listener({ actionId, notification });
    },
  };
  return plugin;
}

const serviceOn = (plugin: ReturnType<typeof fakePlugin>) =>
  nativeReminderService(plugin as unknown as Plugin, () => clock, plugin.android);

const pendingDays = (plugin: ReturnType<typeof fakePlugin>) =>
  [...plugin.pending.values()].map(({ id, body }) => [id, body]).sort();

describe('nativeReminderService', () => {
  it('schedules each reminder as one notification at its moment, inexactly, carrying its day', async () => {
    const plugin = fakePlugin();
    const scheduled = await serviceOn(plugin).schedule([
      reminder([2025, 5, 1], 'Высадка / посев в грунт: Томат', inDays(11)),
    ]);
    expect(scheduled).toBe(true);
    expect([...plugin.pending.values()]).toEqual([
      {
        id: 20250501,
        title: 'Грядиль: пора сеять',
        body: 'Высадка / посев в грунт: Томат',
        largeBody: 'Высадка / посев в грунт: Томат',
        // Only the moment: no allowWhileIdle, no repeat.
        schedule: { at: new Date(inDays(11)) },
        extra: { day: '2025-05-01' },
        channelId: 'sowing',
      },
    ]);
  });

  it.each([
    ['Android', true, 1],
    ['iOS', false, 0],
  ])(
    'on %s, posts to a channel of its own named in Russian where there are channels',
    async (_, android, made) => {
      const plugin = fakePlugin();
      plugin.android = android;
      const service = serviceOn(plugin);
      await service.schedule([reminder([2025, 5, 1], 'Томат')]);
      await service.schedule([reminder([2025, 5, 3], 'Фасоль')]);
      expect(pendingDays(plugin)).toEqual([[20250503, 'Фасоль']]);
      expect(plugin.createChannel).toHaveBeenCalledTimes(2 * made);
      expect([...plugin.channels.values()].map(({ name }) => name)).toEqual(
        made ? ['Напоминания о работах'] : [],
      );
    },
  );

  it('replaces the pending notifications of an earlier schedule, a day keeping its id', async () => {
    const plugin = fakePlugin();
    const service = serviceOn(plugin);
    await service.schedule([
      reminder([2025, 5, 1], 'Томат'),
      reminder([2025, 5, 3], 'Фасоль'),
      reminder([2025, 5, 4], 'Перец сладкий'),
    ]);
    await service.schedule([
      reminder([2025, 5, 3], 'Фасоль, Кукуруза сахарная'),
      reminder([2025, 6, 25], 'Редька дайкон'),
    ]);
    expect(pendingDays(plugin)).toEqual([
      [20250503, 'Фасоль, Кукуруза сахарная'],
      [20250625, 'Редька дайкон'],
    ]);
  });

  it.each([
    [[2025, 1, 4], 20250104],
    [[2025, 12, 31], 20251231],
    [[2099, 12, 31], 20991231],
  ] as const)('gives the day %j the id %i', async (day, id) => {
    const plugin = fakePlugin();
    await serviceOn(plugin).schedule([reminder(day, 'Редис')]);
    expect([...plugin.pending.keys()]).toEqual([id]);
    expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  it('gives two years of days distinct ids', async () => {
    const plugin = fakePlugin();
    const days = Array.from({ length: 731 }, (_, k) => {
      const date = new Date(Date.UTC(2025, 0, 1 + k));
      return reminder([date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()], 'Редис');
    });
    await serviceOn(plugin).schedule(days);
    expect(plugin.pending.size).toBe(731);
  });

  it('leaves out a reminder whose moment has come, and schedules nothing when none is left', async () => {
    const plugin = fakePlugin();
    const service = serviceOn(plugin);
    await service.schedule([
      reminder([2025, 4, 20], 'Редис', clock),
      reminder([2025, 4, 21], 'Шпинат', inDays(1)),
    ]);
    expect(pendingDays(plugin)).toEqual([[20250421, 'Шпинат']]);
    await service.schedule([reminder([2025, 4, 20], 'Редис', clock - 1)]);
    expect(plugin.pending.size).toBe(0);
    expect(plugin.schedule).toHaveBeenCalledOnce();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ] as const)('takes the answer %s to the permission request as %s', async (answer, allowed) => {
    const plugin = fakePlugin('prompt', answer);
    await expect(serviceOn(plugin).requestPermission()).resolves.toBe(allowed);
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
  });

  it('where notifications are refused, schedules none and leaves none of the earlier pending', async () => {
    const plugin = fakePlugin('denied');
    plugin.pending.set(20250501, { id: 20250501, title: 'Грядиль: пора сеять', body: 'Томат' });
    await expect(serviceOn(plugin).schedule([reminder([2025, 5, 3], 'Фасоль')])).resolves.toBe(
      false,
    );
    expect(plugin.schedule).not.toHaveBeenCalled();
    expect(plugin.pending.size).toBe(0);
  });

  it('cancels every pending notification, and asks nothing of the plugin when none is', async () => {
    const plugin = fakePlugin();
    const service = serviceOn(plugin);
    await service.schedule([reminder([2025, 5, 1], 'Томат'), reminder([2025, 5, 3], 'Фасоль')]);
    await service.cancelAll();
    expect(plugin.pending.size).toBe(0);
    await expect(service.cancelAll()).resolves.toBeUndefined();
    expect(plugin.cancel).toHaveBeenCalledOnce();
  });

  describe('onTap', () => {
    async function listening(plugin: ReturnType<typeof fakePlugin>) {
      const days: ReminderDay[] = [];
      const stop = await serviceOn(plugin).onTap((day) => days.push(day));
      return { days, stop };
    }

    it('gives the day of the notification tapped, and nothing once stopped', async () => {
      const plugin = fakePlugin();
      await serviceOn(plugin).schedule([reminder([2025, 5, 1], 'Томат')]);
      const { days, stop } = await listening(plugin);
      plugin.tap(plugin.pending.get(20250501)!);
      expect(days).toEqual([{ year: 2025, month: 5, day: 1 }]);
      stop();
      await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
      plugin.tap(plugin.pending.get(20250501)!);
      expect(days).toHaveLength(1);
    });

    it.each([
      ['a dismissal', 'dismiss', { day: '2025-05-01' }],
      ['no extra', 'tap', undefined],
      ['a day as a number', 'tap', { day: 20250501 }],
      ['a day that is not in the calendar', 'tap', { day: '2025-02-29' }],
      ['a day in another form', 'tap', { day: '01.05.2025' }],
    ])('ignores %s', async (_, actionId, extra) => {
      const plugin = fakePlugin();
      const { days } = await listening(plugin);
      plugin.tap({ id: 20250501, title: 'Грядиль: пора сеять', body: 'Томат', extra }, actionId);
      expect(days).toEqual([]);
    });

    it('ignores a tap whose notification Android could not restore', async () => {
      const plugin = fakePlugin();
      const { days } = await listening(plugin);
      plugin.tap(null as unknown as LocalNotificationSchema);
      expect(days).toEqual([]);
    });
  });
});

describe('the notifications on Android', () => {
  it('show in the status bar a mark of the project, one colour on clear, not the plugin’s default', () => {
    const { smallIcon } = config.plugins.LocalNotifications;
    const drawable = readFileSync(`android/app/src/main/res/drawable/${smallIcon}.xml`, 'utf8');
    const colours = new Set(drawable.match(/#[0-9A-F]{8}\b/gi));
    expect(drawable).toContain('<vector');
    // Android paints the mark in the icon colour from its alpha alone: one colour says so.
    expect([...colours]).toEqual(['#FFFFFFFF']);
  });
});
