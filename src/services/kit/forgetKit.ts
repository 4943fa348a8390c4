import { KitReminderService } from './KitReminderService';
import {
  asyncStorage,
  kitOwnerKey,
  kitPassportKey,
  retireKitStores,
  type KeyValueStorage,
} from './kitStorage';

const removeAll = async (storage: KeyValueStorage) => {
  await Promise.all([storage.removeItem(kitPassportKey), storage.removeItem(kitOwnerKey)]);
};

/**
 * Removes the passport and its pending reminders from the phone: the session's end leaves
 * nothing of the customer's kit behind. Both libraries load only when this runs. From the call
 * on (synchronously), nothing of the kit is written or scheduled any more; the cancel waits for
 * a reschedule under way, which stops at its next reminder.
 */
export async function forgetKit(
  store: { remove(): Promise<void> } = { remove: async () => removeAll(await asyncStorage()) },
  reminders: Pick<KitReminderService, 'cancelAll'> = new KitReminderService(),
): Promise<void> {
  retireKitStores();
  await Promise.all([store.remove(), reminders.cancelAll()]);
}

const ownerOf = (phoneNumber: string) => phoneNumber.replace(/\D/g, '');

/**
 * Makes the passport on this phone the one of `phoneNumber`'s session. A registration
 * ('register') removes a passport kept for another number, or for a number not known (the
 * backend refused the session that kept it, and a stranger may be registering now); the same
 * number keeps its own. A session the backend has confirmed ('confirmed') only names the owner of
 * a passport kept before owners were, and never removes anything.
 */
export async function claimKit(
  phoneNumber: string,
  by: 'register' | 'confirmed',
  storage: () => Promise<KeyValueStorage> = asyncStorage,
  forget: () => Promise<void> = () => forgetKit(),
): Promise<void> {
  const owner = ownerOf(phoneNumber);
  if (owner === '') return;
  const kept = await storage();
  const [stored, passport] = await Promise.all([
    kept.getItem(kitOwnerKey),
    kept.getItem(kitPassportKey),
  ]);
  if (stored === owner) return;
  if (by === 'confirmed') {
    if (stored === null && passport !== null) await kept.setItem(kitOwnerKey, owner);
    return;
  }
  if (stored !== null || passport !== null) await forget();
  await kept.setItem(kitOwnerKey, owner);
}
