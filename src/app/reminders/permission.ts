import { obtainReminderService } from '../../platform/services';

/** Whether the phone lets the app notify, as it stands now; asks nothing. */
export function remindersPermitted(): Promise<boolean> {
  return obtainReminderService().then((service) => service.permitted());
}

/** Asks the phone's permission to notify, once the gardener turns the reminders on. */
export function askForReminders(): Promise<boolean> {
  return obtainReminderService().then((service) => service.requestPermission());
}
