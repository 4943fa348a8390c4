/*
 * Runs the reminder service against an in-memory notification centre and compares what stays
 * pending with what the plan asked for. The fake records a schedule call when it starts but stores
 * the entry only after its delay, so a test can catch a reschedule halfway. The service instances
 * share one queue and one session generation, which is why the log-out case can pass a second
 * instance to forgetKit and still have its cancel wait for the first.
 */
import { forgetKit } from './forgetKit';
import { KitReminderService, maxScheduled } from './KitReminderService';
import type { NotificationsApi } from './notificationsApi';

/** The phone's notification centre, in memory. */
class FakeNotifications implements NotificationsApi {
  allowed = false;
  grantOnRequest = true;
  requests = 0;
  readonly pending = new Map<string, { at: Date; title: string; body: string }>();

  async isAllowed() {
    return this.allowed;
  }
  async requestAllowed() {
    this.requests += 1;
    if (this.grantOnRequest) this.allowed = true;
    return this.allowed;
  }
  /** Each call to the phone takes this long, as the real ones take a bridge round trip. */
  delayMs = 0;
  readonly log: string[] = [];
  async schedule({ id, ...rest }: { id: string; at: Date; title: string; body: string }) {
    this.log.push(`schedule ${id}`);
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    this.pending.set(id, rest);
  }
  async cancel(id: string) {
    // Cancels are not logged, so the log holds schedule calls and the log-out mark only.
    this.pending.delete(id);
  }
  async scheduledIds() {
    return [...this.pending.keys()];
  }
}

const reminder = (id: string, day: number) => ({
  id,
  at: new Date(2026, 4, day, 10),
  title: 'Мой ГБО',
  body: `body ${id}`,
});

describe('KitReminderService', () => {
  it('replaces its own reminders and leaves the app’s others alone', async () => {
    const phone = new FakeNotifications();
    // This id lacks the "kit:" prefix, so cancelOurs has to skip it.
    phone.pending.set('other:1', { at: new Date(), title: 't', body: 'b' });
    const service = new KitReminderService(async () => phone);
    await service.replace([reminder('test:a:30', 1), reminder('test:a:7', 2)]);
    expect([...phone.pending.keys()].sort()).toEqual(['kit:test:a:30', 'kit:test:a:7', 'other:1']);
    expect(phone.pending.get('kit:test:a:7')).toEqual({
      at: new Date(2026, 4, 2, 10),
      title: 'Мой ГБО',
      body: 'body test:a:7',
    });

    await service.replace([reminder('test:a:0', 9)]);
    expect([...phone.pending.keys()].sort()).toEqual(['kit:test:a:0', 'other:1']);

    await service.cancelAll();
    expect([...phone.pending.keys()]).toEqual(['other:1']);
  });

  it('schedules the earliest ones only, within what the phone keeps', async () => {
    const phone = new FakeNotifications();
    // Every reminder falls on the same day, so plan order alone decides: replace does not sort, it
    // takes the first maxScheduled entries. Ids count from r00, so r60 is the first one cut when
    // the limit is 60.
    const plan = Array.from({ length: maxScheduled + 5 }, (_, i) =>
      reminder(`r${String(i).padStart(2, '0')}`, 1),
    );
    await new KitReminderService(async () => phone).replace(plan);
    expect(phone.pending.size).toBe(maxScheduled);
    expect(phone.pending.has('kit:r00')).toBe(true);
    expect(phone.pending.has(`kit:r${maxScheduled}`)).toBe(false);
  });

  it('does nothing where notifications cannot be scheduled', async () => {
    // Null has to be passed explicitly, because undefined would select the default loader.
    const service = new KitReminderService(null);
    expect(service.supported).toBe(false);
    expect(await service.requestAllowed()).toBe(false);
    await expect(service.replace([reminder('x', 1)])).resolves.toBeUndefined();
  });

  it('ends with the session: a reschedule under way at log-out stops and leaves nothing', async () => {
    const phone = new FakeNotifications();
    phone.delayMs = 5;
    const service = new KitReminderService(async () => phone);
    const plan = Array.from({ length: 7 }, (_, i) => reminder(`test:a:${i}`, i + 1));
    const rescheduling = service.replace(plan);
    await new Promise((resolve) => setTimeout(resolve, 12));
    expect(phone.log.length).toBeGreaterThan(0);
    const scheduledBefore = phone.log.length;
    // forgetKit retires the session before its first await, so the running reschedule sees that at
    // its next reminder. The schedule call already in flight still finishes, and the queued cancel
    // then removes its entry.
    const loggingOut = forgetKit(
      { remove: async () => {} },
      new KitReminderService(async () => phone),
    );
    phone.log.push('log-out');
    // A reschedule that starts after log-out has begun schedules nothing at all.
    const late = service.replace(plan);
    await Promise.all([rescheduling, loggingOut, late]);
    expect(phone.log.indexOf('log-out')).toBe(scheduledBefore);
    expect(phone.log.slice(scheduledBefore + 1)).toEqual([]);
    expect([...phone.pending.keys()]).toEqual([]);
  });
});
