import { loadNotifications } from './kitNotifications';
import type { NotificationsApi } from './notificationsApi';

export interface KitReminder {
  id: string;
  at: Date;
  title: string;
  body: string;
}

// Ours among whatever else the app may schedule one day.
const idPrefix = 'kit:';
// iOS keeps at most 64 pending local notifications per app; the earliest matter most.
export const maxScheduled = 60;

/** The passport's reminders as local notifications on the phone; no server is involved. */
export class KitReminderService {
  private readonly load: (() => Promise<NotificationsApi>) | undefined;

  /** `null`: a platform without local notifications. */
  constructor(load: (() => Promise<NotificationsApi>) | null = loadNotifications ?? null) {
    this.load = load ?? undefined;
  }

  /** False on the web, where nothing can be scheduled. */
  get supported(): boolean {
    return this.load !== undefined;
  }

  async isAllowed(): Promise<boolean> {
    if (!this.load) return false;
    return (await this.load()).isAllowed();
  }

  /** Asks for the permission when needed; true once notifications are allowed. */
  async requestAllowed(): Promise<boolean> {
    if (!this.load) return false;
    return (await this.load()).requestAllowed();
  }

  /** Replaces every reminder of ours with `plan` (earliest first). */
  async replace(plan: readonly KitReminder[]): Promise<void> {
    if (!this.load) return;
    const api = await this.load();
    await this.cancelOurs(api);
    for (const reminder of plan.slice(0, maxScheduled)) {
      await api.schedule({ ...reminder, id: idPrefix + reminder.id });
    }
  }

  async cancelAll(): Promise<void> {
    if (!this.load) return;
    await this.cancelOurs(await this.load());
  }

  private async cancelOurs(api: NotificationsApi): Promise<void> {
    for (const id of await api.scheduledIds()) {
      if (id.startsWith(idPrefix)) await api.cancel(id);
    }
  }
}
