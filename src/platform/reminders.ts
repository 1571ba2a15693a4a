/** The phone's local notifications, in the app's own terms: one reminder per calendar day. */

export interface ReminderDay {
  readonly year: number;
  /** 1–12. */
  readonly month: number;
  readonly day: number;
}

export interface Reminder {
  /** The day it reminds of; a tap on the notification reports it. */
  readonly day: ReminderDay;
  /** The moment it shows. */
  readonly at: { readonly epochMilliseconds: number };
  readonly title: string;
  readonly body: string;
}

export interface ReminderService {
  /** Asks the user unless the phone has the answer already; true when notifications may show. */
  requestPermission(): Promise<boolean>;
  /** True when notifications may show, without asking: the user may withdraw it at any time. */
  permitted(): Promise<boolean>;
  /**
   * Replaces every pending reminder with these, leaving out any whose moment has passed. Resolves
   * false, with nothing left pending, when the phone does not allow the app's notifications.
   */
  schedule(reminders: readonly Reminder[]): Promise<boolean>;
  cancelAll(): Promise<void>;
  /**
   * Calls back with the day of each reminder the user taps, the one that started the app
   * included. Resolves to a function that stops the listening.
   */
  onTap(listener: (day: ReminderDay) => void): Promise<() => void>;
}

/** Obtains the service; its code loads on the first call. */
export type ReminderServiceProvider = () => Promise<ReminderService>;
