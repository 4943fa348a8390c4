/*
 * Drives KitController through its public methods with in-memory fakes for storage, notifications,
 * clock, timer and app state, and checks what reaches each of them. Edits go through the
 * controller's single flush loop, which writes the passport and then brings the reminders in line,
 * so tests await `settled()` before looking at the fakes. Most cases start from `ready()`, which
 * loads but never calls `onInit()`; those about midnight or a change of language build a
 * controller of their own and start it. The last case goes one layer lower, running the real
 * KitReminderService over a fake phone.
 */
import { language } from '@/common/i18n/language';
import { KitCylinder, KitPassport } from '@/models/kit/KitPassport';
import { FakeAppState } from '../client/fakeAppState.testing';
import { forgetKit } from '@/services/kit/forgetKit';
import { KitReminderService, type KitReminder } from '@/services/kit/KitReminderService';
import type { NotificationsApi } from '@/services/kit/notificationsApi';
import { KitController, type KitControllerDeps } from './KitController';

/**
 * Compared with the controller's note in full, so rewording the Russian text of the refusal means
 * changing this string too.
 */
const refusedText =
  'Уведомления не разрешены. Разрешите их Torvana в настройках телефона и включите снова.';

/**
 * Holds one passport in memory. Setting `failRead` or `failWrite` makes that call throw until the
 * field is cleared again, so a single test can show both the failure and the recovery.
 */
class FakeStore {
  stored: KitPassport = new KitPassport();
  writes = 0;
  failRead: Error | undefined;
  failWrite: Error | undefined;
  /**
   * The controller's flush loop and its reminder sync both stop when this is true; here it stays
   * false, so neither is cut short.
   */
  retired = false;
  async read() {
    if (this.failRead) throw this.failRead;
    return this.stored;
  }
  /**
   * A failing write throws before the counter moves, so `writes` counts successful writes.
   */
  async write(passport: KitPassport) {
    if (this.failWrite) throw this.failWrite;
    this.writes += 1;
    // The trip through JSON text makes the stored passport a separate object holding just what
    // `toJson` and `fromJson` carry. A field dropped by either would show up when a second
    // controller reads the store.
    this.stored = KitPassport.fromJson(JSON.parse(JSON.stringify(passport.toJson())));
  }
}

/**
 * `allowed` is the permission the phone holds now; `grant` is how the customer will answer when
 * asked. Keeping them apart lets a test begin without permission and then have it given or
 * refused.
 */
class FakeReminders {
  supported = true;
  allowed = false;
  grant = true;
  /**
   * One entry per `replace` call, each a whole plan rather than an addition: the length tells how
   * often reminders were handed over, the last entry what the phone holds after that call.
   */
  plans: KitReminder[][] = [];
  cancels = 0;
  async isAllowed() {
    return this.allowed;
  }
  async requestAllowed() {
    if (this.grant) this.allowed = true;
    return this.allowed;
  }
  async replace(plan: readonly KitReminder[]) {
    this.plans.push([...plan]);
  }
  async cancelAll() {
    this.cancels += 1;
  }
}

// 1 January 2026, noon, by the phone's clock.
const now = () => new Date(2026, 0, 1, 12);

/**
 * Builds a controller and waits for its first read, since edits are ignored until the state is
 * 'ready'. The clock stands still and ids count up from `c1`, which is why tests can name the
 * first added cylinder without looking it up.
 */
async function ready(
  deps: Partial<KitControllerDeps> & { store?: FakeStore; reminders?: FakeReminders } = {},
) {
  const store = deps.store ?? new FakeStore();
  const reminders = deps.reminders ?? new FakeReminders();
  let n = 0;
  // `store` and `reminders` come after the spread, so the very fakes returned to the test are the
  // ones the controller uses.
  const kit = new KitController({
    now,
    newId: () => `c${++n}`,
    showSnackbar: jest.fn(),
    ...deps,
    store,
    reminders,
  });
  await kit.load();
  return { kit, store, reminders };
}

describe('KitController', () => {
  it('keeps each change, and reads it back in a new run', async () => {
    const { kit, store } = await ready();
    kit.setFuel('metan');
    kit.addCylinder();
    kit.updateCylinder('c1', { type: 'cng2', lastTest: '2022-12-01', volumeLitres: 80 });
    // The reading is stamped with the controller's `today`, hence the odometer date of 2026-01-01
    // expected further down.
    kit.setOdometer(120_500);
    await kit.settled();
    expect(kit.line).toEqual({ text: 'Проверка баллона просрочена', state: 'overdue' });
    expect(kit.hasOverdueTest).toBe(true);

    // A second controller on the same store shares no memory with the first, so whatever it shows
    // was really saved.
    const again = await ready({ store });
    expect(again.kit.passport.cylinders?.[0]).toMatchObject({ type: 'cng2', volumeLitres: 80 });
    expect(again.kit.passport).toMatchObject({ odometerKm: 120_500, odometerDate: '2026-01-01' });
    expect(again.kit.line.state).toBe('overdue');
  });

  it('writes the latest passport once a burst of edits has passed', async () => {
    const { kit, store } = await ready();
    kit.addCylinder();
    for (const volume of [1, 12, 120]) kit.updateCylinder('c1', { volumeLitres: volume });
    await kit.settled();
    // `addCylinder` starts the first write at once. The three volume edits arrive while that flush
    // is still running and merely mark the passport dirty, so one more pass writes the last state,
    // 120: two writes for four changes.
    expect(store.writes).toBe(2);
    expect(store.stored.cylinders?.[0].volumeLitres).toBe(120);
  });

  it('shows an unreadable store as a failure and changes nothing until it is read', async () => {
    const store = new FakeStore();
    store.failRead = new Error('disk gone');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { kit } = await ready({ store });
    expect(kit.state).toBe('failed');
    expect(debug.mock.calls).toEqual([['The kit passport could not be read', 'Error: disk gone']]);
    debug.mockRestore();
    // Changes are dropped unless the state is 'ready'; otherwise this edit would overwrite a
    // passport that could not be read with a nearly empty one.
    kit.addCylinder();
    await kit.settled();
    expect(store.writes).toBe(0);
    store.failRead = undefined;
    await kit.load();
    expect(kit.state).toBe('ready');
  });

  it('tells when a change could not be saved, and clears it once one is', async () => {
    const { kit, store } = await ready();
    store.failWrite = new Error('full');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    kit.addCylinder();
    await kit.settled();
    expect(String(kit.saveError)).toContain('full');
    expect(debug.mock.calls).toEqual([['The kit passport could not be saved', 'Error: full']]);
    debug.mockRestore();
    store.failWrite = undefined;
    // The cylinder from the failed save is still in the controller's memory. This edit saves the
    // whole passport, earlier change included, and the successful write clears the error.
    kit.updateCylinder('c1', { volumeLitres: 50 });
    await kit.settled();
    expect(kit.saveError).toBeUndefined();
  });

  it('switching to propane makes every cylinder a propane tank; back to methane asks for the type', async () => {
    const { kit } = await ready();
    kit.addCylinder();
    kit.updateCylinder('c1', { type: 'cng3' });
    // `cng3` does not fit propane, so the type becomes the propane default. Going back, `lpgSteel`
    // does not fit methane, and the type is emptied because the controller does not pick a methane
    // construction for the customer.
    kit.setFuel('propan');
    expect(kit.passport.cylinders?.[0].type).toBe('lpgSteel');
    kit.setFuel('metan');
    expect(kit.passport.cylinders?.[0].type).toBeUndefined();
  });

  describe('reminders', () => {
    it('asks for the permission, schedules, and reschedules when a date changes', async () => {
      const { kit, reminders } = await ready();
      kit.addCylinder();
      kit.updateCylinder('c1', { type: 'cng2', lastTest: '2023-05-10' });
      await kit.setReminders(true);
      expect(kit.passport.reminders).toBe(true);
      // A `cng2` cylinder tested on 2023-05-10 is due three years later, on 2026-05-10. Seen from
      // 1 January, the marks 30, 7 and 0 days before are all still ahead, in that order.
      expect(reminders.plans.at(-1)?.map((r) => r.id)).toEqual([
        'test:c1:30',
        'test:c1:7',
        'test:c1:0',
      ]);

      kit.updateCylinder('c1', { lastTest: '2023-06-10' });
      await kit.settled();
      // Index 2 is the reminder for the due day itself. Months count from 0 in `Date`, so this is
      // 10 June 2026 at 10:00.
      expect(reminders.plans.at(-1)?.[2].at).toEqual(new Date(2026, 5, 10, 10));

      // A change that moves no date schedules nothing again.
      const count = reminders.plans.length;
      // The passport is written again, but the plan gives the same JSON signature as the last one
      // handed over, so `replace` is not called.
      kit.updateCylinder('c1', { serialNumber: 'X' });
      await kit.settled();
      expect(reminders.plans).toHaveLength(count);

      // Compared against a running count because the first save, made with reminders off and
      // nothing known about the phone, has already cancelled once.
      const cancels = reminders.cancels;
      await kit.setReminders(false);
      expect(reminders.cancels).toBe(cancels + 1);
      expect(kit.passport.reminders).toBe(false);
    });

    it('stays off and says why when the permission is refused', async () => {
      const reminders = new FakeReminders();
      reminders.grant = false;
      const { kit } = await ready({ reminders });
      await kit.setReminders(true);
      // Undefined rather than false: a refusal returns before anything is committed.
      expect(kit.passport.reminders).toBeUndefined();
      expect(kit.remindersNote).toBe(refusedText);
      expect(reminders.plans).toEqual([]);
    });

    it('turns off at start when the phone no longer allows them, and reschedules when it does', async () => {
      const store = new FakeStore();
      store.stored = new KitPassport({ reminders: true });
      const refused = await ready({ store });
      expect(refused.kit.passport.reminders).toBe(false);
      // Switching off also runs a reminder sync, which clears other problems but keeps a refusal,
      // so the explanation survives it.
      expect(refused.kit.remindersNote).toBe(refusedText);

      // The first controller has written its switched-off passport to this shared store, so the
      // setting is turned on again for the second run.
      store.stored = new KitPassport({ reminders: true });
      const reminders = new FakeReminders();
      reminders.allowed = true;
      await ready({ store, reminders });
      // With no cylinders the plan is empty, yet it is still handed over once: a new run does not
      // know what the phone holds, and an empty plan replaces that as well.
      expect(reminders.plans).toHaveLength(1);
    });
  });

  describe('in the language shown', () => {
    const cyrillic = /[\u0400-\u04FF]/;
    const wording = (plan: KitReminder[] | undefined) =>
      (plan ?? []).map((r) => `${r.title} ${r.body}`).join('\n');

    async function started() {
      const store = new FakeStore();
      store.stored = new KitPassport({
        reminders: true,
        cylinders: [new KitCylinder({ id: 'a', type: 'cng2', lastTest: '2023-05-10' })],
      });
      const reminders = new FakeReminders();
      reminders.allowed = true;
      const kit = new KitController({
        store,
        reminders,
        now,
        setTimer: () => () => {},
        appState: () => new FakeAppState('active'),
      });
      // `onInit` starts a read of its own, and the `load` below supersedes it. The older read
      // stops before the reminder check, so a single plan is expected at the start.
      kit.onInit();
      await kit.load();
      await kit.settled();
      return { kit, store, reminders };
    }

    it('words the reminders on the phone again when the language changes, while they are on', async () => {
      const { kit, store, reminders } = await started();
      expect(reminders.plans).toHaveLength(1);
      expect(wording(reminders.plans[0])).toMatch(/^Мой ГБО Проверка баллона через 30 дней/);

      language.pin('uz');
      await kit.settled();
      expect(reminders.plans).toHaveLength(2);
      // Same reminders, other words: the text is part of the signature, so the switch alone is
      // enough to hand them over again.
      expect(reminders.plans[1].map((r) => r.id)).toEqual(reminders.plans[0].map((r) => r.id));
      expect(wording(reminders.plans[1])).toMatch(/^Mening GBUim Ballon sinoviga 30 kun qoldi/);
      expect(wording(reminders.plans[1])).not.toMatch(cyrillic);
      // Nothing of the passport changed, so nothing is written.
      expect(store.writes).toBe(0);

      await kit.setReminders(false);
      const cancels = reminders.cancels;
      language.pin('ru');
      await kit.settled();
      expect([reminders.plans.length, reminders.cancels]).toEqual([2, cancels]);

      await kit.setReminders(true);
      const plans = reminders.plans.length;
      // Closing ends the reaction to the language, so the next switch adds no plan although
      // reminders are on.
      kit.onClose();
      language.pin('uz');
      await kit.settled();
      expect(reminders.plans).toHaveLength(plans);
    });

    it('a change of language while reminders are being handed over is followed after them', async () => {
      const { kit, reminders } = await started();
      let release = () => {};
      const handing = new Promise<void>((resolve) => (release = resolve));
      const replace = reminders.replace.bind(reminders);
      // Records the plan first and then hangs until `release()`, holding the flush loop in the
      // middle of a handover.
      reminders.replace = async (plan) => {
        await replace(plan);
        await handing;
      };
      kit.updateCylinder('a', { lastTest: '2023-06-10' });
      while (reminders.plans.length < 2) await Promise.resolve();
      // The plan on its way was worded before the switch.
      expect(wording(reminders.plans[1])).toMatch(cyrillic);
      // A flush is already running, so the switch just marks the reminders stale; the same loop
      // makes another pass after the release instead of a second one racing it.
      language.pin('uz');
      release();
      await kit.settled();
      expect(reminders.plans).toHaveLength(3);
      expect(wording(reminders.plans[2])).not.toMatch(cyrillic);
      expect(reminders.plans[2].at(-1)?.body).toMatch(/10\.06\.2026/);
    });

    it('shares the passport in the language of the moment', async () => {
      const showSnackbar = jest.fn();
      const share = jest.fn().mockResolvedValue('copied');
      const { kit } = await ready({ share, showSnackbar });
      kit.setFuel('propan');
      language.pin('uz');
      await kit.sharePassport();
      expect(share).toHaveBeenCalledWith(
        'GBU pasporti',
        expect.stringContaining('Yoqilgʻi: propan'),
      );
      expect(showSnackbar).toHaveBeenLastCalledWith(
        'Nusxa olindi',
        'GBU pasporti nusxalandi — uni xabarga qoʻying.',
      );
    });
  });

  it('says when the passport was copied rather than shared, and when sharing failed', async () => {
    const showSnackbar = jest.fn();
    const share = jest.fn().mockResolvedValueOnce('copied').mockRejectedValueOnce(new Error('no'));
    const { kit } = await ready({ share, showSnackbar });
    kit.setFuel('propan');
    await kit.sharePassport();
    expect(share).toHaveBeenCalledWith('Паспорт ГБО', expect.stringContaining('Топливо: пропан'));
    expect(showSnackbar).toHaveBeenLastCalledWith('Скопировано', expect.any(String));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await kit.sharePassport();
    expect(showSnackbar).toHaveBeenLastCalledWith('Не удалось поделиться', expect.any(String));
    expect(debug.mock.calls).toEqual([['The passport could not be shared', 'Error: no']]);
    debug.mockRestore();
  });

  it('follows the day past midnight, and again when the phone wakes the app', async () => {
    // Half a minute before midnight: 30,000 ms remain, plus the extra 1,000 ms the controller
    // adds, giving the 31,000 expected below.
    let clock = new Date(2026, 0, 1, 23, 59, 30);
    const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
    const appState = new FakeAppState('active');
    const store = new FakeStore();
    // Next test on 2 January 2026: due tomorrow, then due today.
    store.stored = new KitPassport({
      cylinders: [new KitCylinder({ id: 'a', type: 'cng2', lastTest: '2023-01-02' })],
    });
    const kit = new KitController({
      store,
      reminders: new FakeReminders(),
      now: () => clock,
      setTimer: (run, ms) => {
        const timer = { run, ms, cancelled: false };
        timers.push(timer);
        return () => void (timer.cancelled = true);
      },
      appState: () => appState,
    });
    kit.onInit();
    await kit.load();
    expect(kit.today).toBe('2026-01-01');
    expect(kit.line.text).toBe('Проверка баллона через 1 день');
    // Due a second past midnight.
    expect(timers.map((t) => t.ms)).toEqual([31_000]);

    clock = new Date(2026, 0, 2, 0, 0, 1);
    // Running the callback reads the new day and sets a timer for the following midnight, which is
    // the one pending during the sleep below.
    timers[0].run();
    expect(kit.today).toBe('2026-01-02');
    expect(kit.line.text).toBe('Проверка баллона сегодня');

    // Asleep through the next night; the timer it set has not run.
    clock = new Date(2026, 0, 3, 8);
    appState.change('background');
    appState.change('active');
    await Promise.resolve();
    expect(kit.today).toBe('2026-01-03');
    expect(kit.line.text).toBe('Проверка баллона просрочена');
    // Waking cancels the pending timer before setting another, so timers do not pile up with each
    // return to the app.
    expect(timers.filter((t) => !t.cancelled)).toHaveLength(1);

    kit.onClose();
    expect(timers.every((t) => t.cancelled)).toBe(true);
    appState.change('background');
    expect(appState.listeners.size).toBe(0);
  });

  it('lets only the latest read write, whatever order the answers come in', async () => {
    const answers: ((passport: KitPassport | Error) => void)[] = [];
    const store = new FakeStore();
    // Leaves each read open until the test answers it; `answers[0]` belongs to the first `load()`,
    // `answers[1]` to the second, and so on.
    store.read = () =>
      new Promise<KitPassport>((resolve, reject) =>
        answers.push((p) => (p instanceof Error ? reject(p) : resolve(p))),
      );
    const kit = new KitController({ store, reminders: new FakeReminders(), now });
    const older = kit.load();
    const latest = kit.load();
    const mine = new KitPassport({ fuel: 'propan' });
    answers[1](mine);
    await latest;
    // A failed read is logged before the controller checks whether it is still the latest, so even
    // this outdated one would print.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    answers[0](new Error('late and wrong'));
    await older;
    debug.mockRestore();
    expect(kit.state).toBe('ready');
    expect(kit.passport).toBe(mine);

    const third = kit.load();
    const fourth = kit.load();
    // Now the outdated read succeeds instead of failing, and again answers last; its 'metan' must
    // not replace 'propan'.
    answers[3](mine);
    answers[2](new KitPassport({ fuel: 'metan' }));
    await Promise.all([third, fourth]);
    expect(kit.passport.fuel).toBe('propan');
  });

  it('leaves no reminder once log-out comes while the reminders are being set after a load', async () => {
    const pending = new Set<string>();
    const calls: string[] = [];
    // Each call to the phone takes a moment, as over the bridge.
    const moment = () => new Promise((resolve) => setTimeout(resolve, 2));
    const phone: NotificationsApi = {
      isAllowed: async () => true,
      requestAllowed: async () => true,
      // The call is logged when it starts, but the id becomes pending only after the delay. A call
      // under way at log-out therefore stands before the marker and can still add its reminder
      // afterwards.
      schedule: async ({ id }) => {
        calls.push(`schedule ${id}`);
        await moment();
        pending.add(id);
      },
      cancel: async (id) => {
        await moment();
        pending.delete(id);
      },
      scheduledIds: async () => [...pending],
    };
    const store = new FakeStore();
    // Two cylinders and a service: seven reminders ahead.
    store.stored = new KitPassport({
      reminders: true,
      cylinders: [
        new KitCylinder({ id: 'a', type: 'cng2', lastTest: '2024-01-15' }),
        new KitCylinder({ id: 'b', type: 'cng2', lastTest: '2024-03-15' }),
        new KitCylinder({
          id: 'c',
          type: 'lpgSteel',
          lastTest: '2025-01-01',
          serviceLifeEnd: '2026-01',
        }),
      ],
    });
    const kit = new KitController({
      store,
      reminders: new KitReminderService(async () => phone),
      now,
    });
    const loading = kit.load();
    // Waits until the second reminder has begun to be scheduled, so that log-out lands in the
    // middle of the plan.
    while (calls.length < 2) await moment();
    calls.push('log-out');
    // Uses a separate service object over the same phone, and the controller's own store is not
    // told of the log-out. The handover under way has to be stopped between the two services.
    await forgetKit({ remove: async () => {} }, new KitReminderService(async () => phone));
    await loading;
    await kit.settled();
    expect(calls.slice(calls.indexOf('log-out') + 1)).toEqual([]);
    // Also covers the reminder that was on its way when log-out came, which the check on `calls`
    // cannot see.
    expect([...pending]).toEqual([]);
  });
});
