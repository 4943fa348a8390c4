import { currentGeneration } from './kitStorage';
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

// One change of the phone's reminders at a time, across every instance: a reschedule that is
// cancelling and scheduling one by one and log-out's cancel must never interleave, or the
// cancel reads the list before the reschedule has finished writing it.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** The passport's reminders as local notifications on the phone; no server is involved. */
export class KitReminderService {
  private readonly load: (() => Promise<NotificationsApi>) | undefined;
  /** The session this service was made in; it schedules nothing once that has ended. */
  private readonly generation = currentGeneration();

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

  /** True once the session this service was made in has ended (log-out has begun). */
  get retired(): boolean {
    return this.generation !== currentGeneration();
  }

  /**
   * Replaces every reminder of ours with `plan` (earliest first). Once the session has ended it
   * schedules nothing more, not even the rest of a plan it has begun.
   */
  async replace(plan: readonly KitReminder[]): Promise<void> {
    const load = this.load;
    if (!load) return;
    await inTurn(async () => {
      if (this.retired) return;
      const api = await load();
      await this.cancelOurs(api);
      for (const reminder of plan.slice(0, maxScheduled)) {
        if (this.retired) return;
        await api.schedule({ ...reminder, id: idPrefix + reminder.id });
      }
    });
  }

  /** Cancels every reminder of ours, after any change of them that is under way. */
  async cancelAll(): Promise<void> {
    const load = this.load;
    if (!load) return;
    await inTurn(async () => this.cancelOurs(await load()));
  }

  private async cancelOurs(api: NotificationsApi): Promise<void> {
    for (const id of await api.scheduledIds()) {
      if (id.startsWith(idPrefix)) await api.cancel(id);
    }
  }
}
