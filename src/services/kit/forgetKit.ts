import { KitReminderService } from './KitReminderService';
import { asyncStorage, kitPassportKey, retireKitStores } from './kitStorage';

/**
 * Removes the passport and its pending reminders from the phone: the session's end leaves
 * nothing of the customer's kit behind. Both libraries load only when this runs.
 */
export async function forgetKit(
  store: { remove(): Promise<void> } = {
    remove: async () => (await asyncStorage()).removeItem(kitPassportKey),
  },
  reminders: Pick<KitReminderService, 'cancelAll'> = new KitReminderService(),
): Promise<void> {
  retireKitStores();
  await Promise.all([store.remove(), reminders.cancelAll()]);
}
