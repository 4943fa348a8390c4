/*
 * Runs KitReminderService against an in-memory notification centre and checks which entries are
 * left pending. The service gets the fake through a loader function, prefixes its ids with "kit:"
 * when scheduling, and uses that prefix to recognise its own entries when cancelling. The
 * remaining cases cover the cap on scheduled reminders and a platform without notifications.
 */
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
  /**
   * The id becomes the map key and the rest the value, so scheduling an id again overwrites the
   * entry.
   */
  async schedule({ id, ...rest }: { id: string; at: Date; title: string; body: string }) {
    this.pending.set(id, rest);
  }
  async cancel(id: string) {
    this.pending.delete(id);
  }
  /**
   * A copied array, so the service can cancel entries while it walks the list.
   */
  async scheduledIds() {
    return [...this.pending.keys()];
  }
}

/**
 * Months count from zero, so 4 is May; the time is 10:00 local.
 */
const reminder = (id: string, day: number) => ({
  id,
  at: new Date(2026, 4, day, 10),
  title: 'Мой ГБО',
  body: `body ${id}`,
});

describe('KitReminderService', () => {
  it('replaces its own reminders and leaves the app’s others alone', async () => {
    const phone = new FakeNotifications();
    phone.pending.set('other:1', { at: new Date(), title: 't', body: 'b' });
    // The service calls the loader again for each operation, so it has to hand back the same
    // phone.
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
    // With a cap of 60 this makes 65 reminders, r00 to r64, all at the same time. The service
    // doesn't sort: it keeps the first 60 in plan order, so r59 is the last one in and r60 the
    // first left out. Callers must pass the earliest first.
    const plan = Array.from({ length: maxScheduled + 5 }, (_, i) =>
      reminder(`r${String(i).padStart(2, '0')}`, 1),
    );
    await new KitReminderService(async () => phone).replace(plan);
    expect(phone.pending.size).toBe(maxScheduled);
    expect(phone.pending.has('kit:r00')).toBe(true);
    expect(phone.pending.has(`kit:r${maxScheduled}`)).toBe(false);
  });

  it('does nothing where notifications cannot be scheduled', async () => {
    // An explicit null is needed here: undefined would bring in the default loader.
    const service = new KitReminderService(null);
    expect(service.supported).toBe(false);
    expect(await service.requestAllowed()).toBe(false);
    await expect(service.replace([reminder('x', 1)])).resolves.toBeUndefined();
  });
});
