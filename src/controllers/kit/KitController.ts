import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';

import { tKit } from '@/common/i18n/kit';
import { language } from '@/common/i18n/language';
import { errorText } from '@/common/state/errorText';
import { alwaysCurrent, LoadSequence, type LoadTicket } from '@/common/state/loadTicket';
import { showSnackbar } from '@/common/state/snackbars';
import { nextMidnight, todayOf, type CalendarDay } from '@/models/kit/calendarDay';
import { defaultCylinderType, kindsFor, type KitFuel } from '@/models/kit/kitIntervals';
import {
  fuelOf,
  KitCylinder,
  KitInstallation,
  KitPassport,
  KitService,
  typeOf,
  type KitCylinderValues,
  type KitInstallationValues,
  type KitPassportValues,
  type KitServiceValues,
} from '@/models/kit/KitPassport';
import type { BranchesModel } from '@/models/location/BranchesModel';
import type { RegionsModel } from '@/models/location/RegionsModel';
import { KitReminderService } from '@/services/kit/KitReminderService';
import { KitStore } from '@/services/kit/KitStore';
import { shareText, type ShareOutcome } from '@/services/kit/shareText';
import { RegionsService } from '@/services/regions/RegionsService';
import {
  dueLine,
  kitDueItems,
  reminderPlan,
  serviceDue,
  worstDue,
  type DueItem,
  type ServiceDue,
} from './kitDue';
import { kitShareText } from './kitShareText';
import { reactNativeAppState } from '../client/appStateSource';
import { LifecycleEventHandler, type AppStateSource } from '../client/LifecycleEventHandler';

export interface KitControllerDeps {
  store?: Pick<KitStore, 'read' | 'write' | 'retired'>;
  reminders?: Pick<
    KitReminderService,
    'supported' | 'isAllowed' | 'requestAllowed' | 'replace' | 'cancelAll'
  >;
  /** The branch directory, for the branch that installed the kit. */
  branches?: {
    getRegions(): Promise<RegionsModel>;
    fetchBranches(regionId: number): Promise<BranchesModel>;
  };
  share?: (title: string, text: string) => Promise<ShareOutcome>;
  showSnackbar?: (title: string, message: string) => void;
  now?: () => Date;
  newId?: () => string;
  /** Runs `run` after `ms`; returns what cancels it. */
  setTimer?: (run: () => void, ms: number) => () => void;
  /** React Native's AppState unless given; read when the controller starts. */
  appState?: () => AppStateSource;
}

const realTimer = (run: () => void, ms: number) => {
  const id = setTimeout(run, ms);
  // Under node (the tests) a day-long timer must not keep the process alive.
  (id as { unref?: () => void }).unref?.();
  return () => clearTimeout(id);
};

/**
 * Edits are accepted only in 'ready'. After 'failed' the controller holds no copy of what is
 * stored, so writing from here could overwrite a passport that merely could not be read.
 */
export type KitLoadState = 'loading' | 'ready' | 'failed';

const randomId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/** Why the reminders are not on: kept as what happened, put into words where it is shown. */
export type RemindersProblem =
  | { kind: 'refused' }
  | { kind: 'notEnabled'; error: unknown }
  | { kind: 'notScheduled'; error: unknown };

/** The customer's gas kit passport: what is stored, what falls due, and the reminders. */
export class KitController {
  passport: KitPassport = new KitPassport();
  state: KitLoadState = 'loading';
  loadError: unknown = undefined;
  /** The last write failed; the passport on screen is newer than the stored one. */
  saveError: unknown = undefined;
  today: CalendarDay;
  remindersBusy = false;
  /** Why the reminders are not on, or could not be scheduled. */
  remindersProblem: RemindersProblem | undefined = undefined;

  private readonly store: NonNullable<KitControllerDeps['store']>;
  private readonly reminders: NonNullable<KitControllerDeps['reminders']>;
  private readonly branches: NonNullable<KitControllerDeps['branches']>;
  private readonly share: NonNullable<KitControllerDeps['share']>;
  private readonly snackbar: (title: string, message: string) => void;
  private readonly now: () => Date;
  private readonly newId: () => string;
  private readonly setTimer: (run: () => void, ms: number) => () => void;
  private readonly appState: () => AppStateSource;
  private readonly loads = new LoadSequence();
  private cancelMidnight: (() => void) | undefined;
  private lifecycle: LifecycleEventHandler | undefined;
  private dirty = false;
  private flushing: Promise<void> | undefined;
  /** What was last handed to the phone; undefined when not known this run. */
  private scheduled: string | undefined;
  /** The reminders on the phone speak another language than the one shown now. */
  private remindersStale = false;
  private stopFollowingLanguage: (() => void) | undefined;

  constructor(deps: KitControllerDeps = {}) {
    this.store = deps.store ?? new KitStore();
    this.reminders = deps.reminders ?? new KitReminderService();
    this.branches = deps.branches ?? {
      getRegions: () => RegionsService.getRegions(),
      fetchBranches: (regionId) => RegionsService.fetchBranches(regionId),
    };
    this.share = deps.share ?? shareText;
    this.snackbar = deps.showSnackbar ?? showSnackbar;
    this.now = deps.now ?? (() => new Date());
    this.newId = deps.newId ?? randomId;
    this.setTimer = deps.setTimer ?? realTimer;
    this.appState = deps.appState ?? reactNativeAppState;
    this.today = todayOf(this.now());
    makeObservable<KitController, 'commit'>(this, {
      passport: observable.ref,
      state: observable,
      loadError: observable.ref,
      saveError: observable.ref,
      today: observable,
      remindersBusy: observable,
      remindersProblem: observable.ref,
      remindersNote: computed,
      items: computed,
      worst: computed,
      line: computed,
      service: computed,
      hasOverdueTest: computed,
      refreshToday: action,
      commit: action,
    });
  }

  onInit(): void {
    void this.load();
    this.untilMidnight();
    // A phone holds timers while the app sleeps: coming back, the day is read again.
    this.lifecycle = new LifecycleEventHandler(async () => this.untilMidnight());
    this.lifecycle.attach(this.appState());
    // Reminders already handed to the phone were worded in the language of that moment.
    this.stopFollowingLanguage = reaction(
      () => language.current,
      () => this.rewordReminders(),
    );
  }

  onClose(): void {
    this.cancelMidnight?.();
    this.cancelMidnight = undefined;
    this.lifecycle?.detach();
    this.lifecycle = undefined;
    this.stopFollowingLanguage?.();
    this.stopFollowingLanguage = undefined;
  }

  /** The note under the reminders' switch, in the language shown. */
  get remindersNote(): string | undefined {
    const problem = this.remindersProblem;
    if (problem === undefined) return undefined;
    if (problem.kind === 'refused') return tKit('remindersRefused');
    return problem.kind === 'notEnabled'
      ? tKit('remindersNotEnabled', { error: errorText(problem.error) })
      : tKit('remindersNotScheduled', { error: errorText(problem.error) });
  }

  // Only when there are reminders on the phone; through the one writer, so it never races a save.
  private rewordReminders(): void {
    if (this.state !== 'ready' || !this.reminders.supported) return;
    if (this.passport.reminders !== true) return;
    this.remindersStale = true;
    this.flushing ??= this.flush();
  }

  // The passport stays open past midnight: its "today", the due dates and the fields' bounds
  // follow the new day.
  private untilMidnight(): void {
    this.cancelMidnight?.();
    this.refreshToday();
    const now = this.now();
    // A moment past midnight, so the clock surely reads the new day.
    const ms = nextMidnight(now).getTime() - now.getTime() + 1000;
    this.cancelMidnight = this.setTimer(() => this.untilMidnight(), ms);
  }

  get remindersSupported(): boolean {
    return this.reminders.supported;
  }

  get fuel(): KitFuel | undefined {
    return fuelOf(this.passport);
  }

  get items(): DueItem[] {
    return kitDueItems(this.passport, this.today);
  }

  get worst(): DueItem | undefined {
    return worstDue(this.items);
  }

  get line(): ReturnType<typeof dueLine> {
    return dueLine(this.worst);
  }

  get service(): ServiceDue {
    return serviceDue(this.passport);
  }

  get hasOverdueTest(): boolean {
    return this.items.some((item) => item.kind === 'cylinderTest' && item.status === 'overdue');
  }

  /**
   * Takes the keys built in kitDueItems, such as 'service:date' or 'test:' plus a cylinder id.
   * Undefined also covers an item that cannot be dated or counted yet.
   */
  itemFor(key: string): DueItem | undefined {
    return this.items.find((item) => item.key === key);
  }

  /** The day may have changed while the app stayed open. */
  refreshToday(): void {
    const today = todayOf(this.now());
    if (today !== this.today) this.today = today;
  }

  /** Reads the stored passport; only the latest read, while `shown` holds, writes what it got. */
  async load(shown: LoadTicket = alwaysCurrent): Promise<void> {
    const ticket = this.loads.begin(shown);
    runInAction(() => {
      this.state = 'loading';
      this.loadError = undefined;
    });
    this.refreshToday();
    let passport: KitPassport;
    try {
      passport = await this.store.read();
    } catch (error) {
      console.debug('The kit passport could not be read', String(error));
      if (!ticket.current) return;
      runInAction(() => {
        this.state = 'failed';
        this.loadError = error;
      });
      return;
    }
    if (!ticket.current) return;
    runInAction(() => {
      this.passport = passport;
      this.state = 'ready';
    });
    await this.checkReminders();
  }

  /**
   * Fuel and cylinders share one commit; two would first write the new fuel beside the old types.
   * Only a cylinder's type is adjusted, its dates and own test interval stay.
   */
  setFuel(fuel: KitFuel): void {
    if (this.fuel === fuel) return;
    const fits = new Set(kindsFor(fuel).map((k) => k.type));
    const cylinders = (this.passport.cylinders ?? []).map((c) => {
      const type = typeOf(c);
      if (type !== undefined && fits.has(type)) return c;
      // Propane has one kind of tank; a methane cylinder's construction is the customer's to say.
      return withValues(c, { type: fuel === 'propan' ? defaultCylinderType(fuel) : undefined });
    });
    this.commit({ fuel, cylinders });
  }

  /**
   * With no fuel known, a new cylinder settles it as methane, and that fuel is committed along
   * with the cylinder.
   */
  addCylinder(): void {
    const fuel = this.fuel ?? 'metan';
    const cylinder = new KitCylinder({ id: this.newId(), type: defaultCylinderType(fuel) });
    this.commit({ fuel, cylinders: [...(this.passport.cylinders ?? []), cylinder] });
  }

  removeCylinder(id: string): void {
    this.commit({ cylinders: (this.passport.cylinders ?? []).filter((c) => c.id !== id) });
  }

  /**
   * A key given as undefined overrides the old value, while a key left out keeps it. An unknown id
   * changes no cylinder but still causes a write.
   */
  updateCylinder(id: string, values: Partial<KitCylinderValues>): void {
    this.commit({
      cylinders: (this.passport.cylinders ?? []).map((c) =>
        c.id === id ? withValues(c, values) : c,
      ),
    });
  }

  /**
   * The first edit starts from an empty record, because valuesOf gives {} while there is no
   * installation.
   */
  updateInstallation(values: Partial<KitInstallationValues>): void {
    this.commit({
      installation: new KitInstallation({ ...valuesOf(this.passport.installation), ...values }),
    });
  }

  updateService(values: Partial<KitServiceValues>): void {
    this.commit({ service: new KitService({ ...valuesOf(this.passport.service), ...values }) });
  }

  /** The odometer as read today. */
  setOdometer(km: number | undefined): void {
    // Reading and date change together, so clearing the reading leaves no date behind.
    this.commit({ odometerKm: km, odometerDate: km === undefined ? undefined : this.today });
  }

  /** Turning on asks for the permission first; refused, the switch stays off and says why. */
  async setReminders(on: boolean): Promise<void> {
    if (this.remindersBusy || !this.reminders.supported) return;
    runInAction(() => {
      this.remindersBusy = true;
      this.remindersProblem = undefined;
    });
    try {
      if (on) {
        let allowed = false;
        try {
          allowed = await this.reminders.requestAllowed();
        } catch (error) {
          console.debug('Notification permission could not be asked', String(error));
          runInAction(() => {
            this.remindersProblem = { kind: 'notEnabled', error };
          });
          return;
        }
        if (!allowed) {
          runInAction(() => {
            this.remindersProblem = { kind: 'refused' };
          });
          return;
        }
      }
      this.commit({ reminders: on });
      await this.settled();
    } finally {
      runInAction(() => {
        this.remindersBusy = false;
      });
    }
  }

  /** The passport as text through the share sheet, or the clipboard where there is none. */
  async sharePassport(): Promise<void> {
    try {
      const outcome = await this.share(tKit('shareTitle'), kitShareText(this.passport, this.today));
      if (outcome === 'copied') this.snackbar(tKit('copied'), tKit('copiedMessage'));
    } catch (error) {
      console.debug('The passport could not be shared', String(error));
      this.snackbar(tKit('shareFailed'), tKit('shareFailedMessage'));
    }
  }

  loadRegions(): Promise<RegionsModel> {
    return this.branches.getRegions();
  }

  loadBranches(regionId: number): Promise<BranchesModel> {
    return this.branches.fetchBranches(regionId);
  }

  /** Resolves once every change so far has been written and the reminders follow it. */
  settled(): Promise<void> {
    return this.flushing ?? Promise.resolve();
  }

  /**
   * The merge is shallow: cylinders, installation and service are replaced whole, so callers pass
   * the complete new value. dirty is set before flush starts, because flush runs synchronously up
   * to its first await and its loop would otherwise end at once.
   */
  private commit(values: Partial<KitPassportValues>): void {
    if (this.state !== 'ready') return;
    this.passport = new KitPassport({ ...valuesOf(this.passport), ...values });
    this.dirty = true;
    this.flushing ??= this.flush();
  }

  private async flush(): Promise<void> {
    try {
      while ((this.dirty || this.remindersStale) && !this.store.retired) {
        const write = this.dirty;
        this.dirty = false;
        this.remindersStale = false;
        const passport = this.passport;
        if (write) {
          try {
            await this.store.write(passport);
            runInAction(() => {
              this.saveError = undefined;
            });
          } catch (error) {
            console.debug('The kit passport could not be saved', String(error));
            runInAction(() => {
              this.saveError = error;
            });
          }
        }
        await this.syncReminders(passport);
      }
    } finally {
      this.flushing = undefined;
    }
  }

  // Reminders left on from an earlier run: they stay on only while the phone still allows them,
  // and are scheduled again, since the plan drops what is past.
  private async checkReminders(): Promise<void> {
    if (!this.reminders.supported || this.passport.reminders !== true) return;
    let allowed: boolean;
    try {
      allowed = await this.reminders.isAllowed();
    } catch (error) {
      console.debug('Notification permission could not be read', String(error));
      return;
    }
    if (!allowed) {
      runInAction(() => {
        this.remindersProblem = { kind: 'refused' };
      });
      this.commit({ reminders: false });
      return;
    }
    await this.syncReminders(this.passport);
  }

  private async syncReminders(passport: KitPassport): Promise<void> {
    if (!this.reminders.supported || this.store.retired) return;
    try {
      if (passport.reminders === true) {
        const plan = reminderPlan(kitDueItems(passport, todayOf(this.now())), this.now());
        const signature = JSON.stringify(plan);
        if (signature === this.scheduled) return;
        await this.reminders.replace(plan);
        this.scheduled = signature;
      } else if (this.scheduled !== '') {
        await this.reminders.cancelAll();
        this.scheduled = '';
      }
      runInAction(() => {
        if (this.remindersProblem?.kind !== 'refused') this.remindersProblem = undefined;
      });
    } catch (error) {
      console.debug('Kit reminders could not be scheduled', String(error));
      this.scheduled = undefined;
      runInAction(() => {
        this.remindersProblem = { kind: 'notScheduled', error };
      });
    }
  }
}

type Values = Record<string, unknown>;

/**
 * Copies the record's own fields without calling toJson, so nested values such as the KitCylinder
 * objects are carried over as they are.
 */
function valuesOf(record: { toJson(): Values } | undefined): Values {
  return record === undefined ? {} : { ...(record as unknown as Values) };
}

function withValues(cylinder: KitCylinder, values: Partial<KitCylinderValues>): KitCylinder {
  return new KitCylinder({ ...(cylinder as unknown as KitCylinderValues), ...values });
}
