import { action, makeObservable, observable } from 'mobx';

import { tStations } from '@/common/i18n/stations';
import { errorText } from '@/common/state/errorText';
import { alwaysCurrent, LoadSequence, type LoadTicket } from '@/common/state/loadTicket';
import type { RegionsModel } from '@/models/location/RegionsModel';
import { nearestFirst } from '@/models/stations/distance';
import {
  Station,
  type DriverReport,
  type StationModel,
  type StationReports,
} from '@/models/stations/StationModel';
import { stationState, type StationState } from '@/models/stations/stationStatus';
import { NetworkException, ServerException, UnAuthenticatedException } from '@/services/errors';
import { GenericException } from '@/services/errors/exceptions';
import { deviceLocator, type Locator, type Position } from '@/services/location/DeviceLocation';
import { RegionsService } from '@/services/regions/RegionsService';
import { StationsService } from '@/services/stations/StationsService';

export type StationType = 'metan' | 'propan';

export interface StationControllerDeps {
  stations?: {
    fetchStations(type: string): Promise<StationModel | undefined>;
    reportStation?(stationId: number, status: DriverReport): Promise<StationReports | undefined>;
  };
  regions?: { getRegions(): Promise<RegionsModel> };
  locator?: Locator;
  /** Milliseconds since the epoch. */
  clock?: () => number;
}

/** One row of the station list: the station, what is known of it now, how far it is. */
export interface StationRowState {
  station: Station;
  state: StationState;
  km?: number;
}

/** A driver's report on one station, as its page shows it. */
export type ReportState =
  | { phase: 'idle' }
  | { phase: 'sending'; status: DriverReport }
  | { phase: 'sent'; status: DriverReport }
  | { phase: 'failed'; status: DriverReport; message: string };

const idle: ReportState = { phase: 'idle' };
/** How often what the rows say ("до 12:00", "20 мин назад") is worked out again. */
const clockTickMs = 60_000;

type ReportFailure = 'reportNoLink' | 'reportSignIn' | 'reportRefused' | 'reportFailed';

function reportFailure(error: unknown): ReportFailure {
  if (error instanceof NetworkException) return 'reportNoLink';
  if (error instanceof UnAuthenticatedException) return 'reportSignIn';
  if (error instanceof ServerException) return 'reportRefused';
  return 'reportFailed';
}

/** A failed report whose words are read when shown, so a language switch rewords it. */
function failedReport(status: DriverReport, failure: ReportFailure): ReportState {
  return {
    phase: 'failed',
    status,
    get message() {
      return tStations(failure);
    },
  };
}

/** A fuel's list that did not come: "Failed to fetch metan stations.", in the language shown. */
class StationsNotFetched extends GenericException {
  constructor(readonly fuel: string) {
    super(tStations.in('ru', 'fetchFailed', { type: fuel }));
  }

  override toString(): string {
    return `Exception: ${tStations('fetchFailed', { type: this.fuel })}`;
  }
}

/** Why the last station fetch failed: a missing list of a fuel, or the failure itself. */
type StationsFailure = { missing: string } | { error: unknown };

/** The station finder of one visit: the fuel, the region chosen and what was fetched. */
export class StationController {
  stations: StationModel | undefined = undefined;
  /** The fuel `stations` were fetched for. */
  stationsType: string | undefined = undefined;
  regions: RegionsModel | undefined = undefined;
  selectedStation: Station | undefined = undefined;
  isLoading = false;
  /** Outcome of the last station fetch: undefined after success. */
  stationsFailure: StationsFailure | undefined = undefined;
  isPropan = false;
  isMetan = true;
  regionName = '';
  /** The id of the region `regionName` names, once known. */
  regionId: number | undefined = undefined;
  stationType: StationType = 'metan';
  /** Where the phone is, once the customer allowed it; undefined keeps the backend's order. */
  position: Position | undefined = undefined;
  /** "Только открытые". */
  onlyOpen = false;
  /** The moment the rows are worked out for, moved on every minute while the controller lives. */
  now: number;
  /** Reports counted with the customer's own, by station id, newer than the held list. */
  reportsCounted = new Map<number, StationReports>();
  reports = new Map<number, ReportState>();

  private locating = false;
  private ticker: ReturnType<typeof setInterval> | undefined = undefined;
  private readonly locator: Locator;
  private readonly clock: () => number;
  private readonly regionLoads = new LoadSequence();
  private readonly stationLoads = new LoadSequence();
  private readonly stationsService: NonNullable<StationControllerDeps['stations']>;
  private readonly regionsService: NonNullable<StationControllerDeps['regions']>;

  constructor(deps: StationControllerDeps = {}) {
    this.stationsService = deps.stations ?? new StationsService();
    this.regionsService = deps.regions ?? { getRegions: () => RegionsService.getRegions() };
    this.locator = deps.locator ?? deviceLocator;
    this.clock = deps.clock ?? Date.now;
    this.now = this.clock();
    makeObservable<StationController, 'update' | 'setReport' | 'located'>(this, {
      position: observable.ref,
      onlyOpen: observable,
      now: observable,
      reportsCounted: observable.shallow,
      reports: observable.shallow,
      setOnlyOpen: action,
      tick: action,
      setReport: action,
      located: action,
      stations: observable.ref,
      stationsType: observable,
      regions: observable.ref,
      selectedStation: observable.ref,
      isLoading: observable,
      stationsFailure: observable.ref,
      isPropan: observable,
      isMetan: observable,
      regionName: observable,
      regionId: observable,
      stationType: observable,
      chooseFuel: action,
      openRegion: action,
      nameRegionFromList: action,
      setRegionName: action,
      setSelectedStation: action,
      update: action,
    });
  }

  onInit(): void {
    this.ticker = setInterval(() => this.tick(), clockTickMs);
  }

  onClose(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  tick(): void {
    this.now = this.clock();
  }

  setOnlyOpen(only: boolean): void {
    this.onlyOpen = only;
  }

  /**
   * Asks once per visit where the phone is. Refused or unavailable location changes nothing:
   * the list keeps the backend's order.
   */
  locate(): void {
    if (this.locating) return;
    this.locating = true;
    this.locator.currentPosition().then(
      (position) => this.located(position),
      (failure: unknown) => console.debug('Location failed:', failure),
    );
  }

  private located(position: Position | undefined): void {
    if (position !== undefined) this.position = position;
  }

  /** The station with the reports counted since the list came, when there are such. */
  withCountedReports(station: Station): Station {
    const counted = station.id === undefined ? undefined : this.reportsCounted.get(station.id);
    return counted === undefined ? station : new Station({ ...station, reports: counted });
  }

  /** What is known of `station` now. */
  stateOf(station: Station): StationState {
    return stationState(this.withCountedReports(station), this.now);
  }

  /**
   * The rows for the region: its stations of the chosen fuel, only the open ones when asked,
   * nearest first when the phone's position is known.
   */
  rowsOf(regionName: string): StationRowState[] {
    const inRegion = (this.stationsOfChosenFuel?.data ?? [])
      .filter((station) => station.region !== undefined && station.region === regionName)
      .map((station) => this.withCountedReports(station));
    const rows = nearestFirst(inRegion, this.position).map(({ station, km }) => ({
      station,
      km,
      state: stationState(station, this.now),
    }));
    return this.onlyOpen ? rows.filter((row) => row.state.openNow) : rows;
  }

  reportOf(stationId: number): ReportState {
    return this.reports.get(stationId) ?? idle;
  }

  /**
   * Sends a driver's report. A tap while one is on its way sends nothing; the counts that come
   * back replace the held ones, and a failure is kept as said, never as sent.
   */
  async report(stationId: number, status: DriverReport): Promise<void> {
    if (this.reportOf(stationId).phase === 'sending') return;
    const send = this.stationsService.reportStation?.bind(this.stationsService);
    if (send === undefined) return;
    this.setReport(stationId, { phase: 'sending', status });
    try {
      const counted = await send(stationId, status);
      this.setReport(stationId, { phase: 'sent', status }, counted);
    } catch (error) {
      this.setReport(stationId, failedReport(status, reportFailure(error)));
    }
  }

  private setReport(stationId: number, state: ReportState, counted?: StationReports): void {
    this.reports.set(stationId, state);
    if (counted !== undefined) this.reportsCounted.set(stationId, counted);
  }

  chooseFuel(type: StationType): void {
    if (type === 'metan') {
      this.isMetan = true;
      this.isPropan = false;
    } else {
      this.isPropan = true;
      this.isMetan = false;
    }
    this.stationType = type;
  }

  /**
   * The fuel and region an address names become the chosen ones; the region's name comes from
   * the held regions, or stays empty until `nameRegionFromList` finds it.
   */
  openRegion(type: StationType, regionId: number): void {
    if (this.stationType !== type) this.chooseFuel(type);
    this.regionId = regionId;
    this.regionName = this.regionNameOf(this.regions, regionId) ?? '';
  }

  /** The chosen region's name from a region list that came, for a page opened by its address. */
  nameRegionFromList(regions: RegionsModel | undefined): void {
    const name =
      this.regionId === undefined ? undefined : this.regionNameOf(regions, this.regionId);
    if (name !== undefined) this.regionName = name;
  }

  private regionNameOf(regions: RegionsModel | undefined, regionId: number): string | undefined {
    const region = regions?.data?.find((candidate) => candidate.id === regionId);
    return region === undefined ? undefined : (region.name ?? '');
  }

  /**
   * One station of a fuel as the backend sends it: from the held list when it is that fuel's,
   * else asked for (without touching the held list). Undefined when the list has no such id.
   */
  async fetchStation(type: StationType, stationId: number): Promise<Station | undefined> {
    const held = this.heldStation(type, stationId);
    if (held !== undefined) return held;
    const model = await this.stationsService.fetchStations(type);
    if (model === undefined) throw new StationsNotFetched(type);
    return model.data?.find((station) => station.id === stationId);
  }

  /** The station from the held list, when that list is of its fuel. */
  heldStation(type: StationType, stationId: number): Station | undefined {
    if (this.stationsType !== type) return undefined;
    return this.stations?.data?.find((station) => station.id === stationId);
  }

  setRegionName(name: string): void {
    this.regionName = name;
  }

  setSelectedStation(station: Station): void {
    this.selectedStation = station;
  }

  /** Fails with the region service's NetworkException. */
  async fetchRegions(shown: LoadTicket = alwaysCurrent): Promise<RegionsModel | undefined> {
    const ticket = this.regionLoads.begin(shown);
    this.update({ isLoading: true });
    try {
      const regions = await this.regionsService.getRegions();
      if (ticket.current) this.update({ regions });
      return regions;
    } finally {
      if (ticket.latest) this.update({ isLoading: false });
    }
  }

  /**
   * Never fails: the outcome is in `stations` and `errorMessage`. Only the latest load, while its
   * screen shows it, writes them: a late answer for the other fuel must not replace, or clear
   * the failure of, the fuel now chosen.
   */
  async fetchStations(shown: LoadTicket = alwaysCurrent): Promise<void> {
    const ticket = this.stationLoads.begin(shown);
    const type = this.stationType;
    this.update({ isLoading: true });
    try {
      const model = await this.stationsService.fetchStations(type);
      if (!ticket.current) return;
      if (model === undefined) {
        this.update({ stationsFailure: { missing: type } });
      } else {
        this.update({ stations: model, stationsType: type, stationsFailure: undefined });
      }
    } catch (error) {
      if (ticket.current) this.update({ stationsFailure: { error } });
    } finally {
      if (ticket.latest) this.update({ isLoading: false });
    }
  }

  /** Why the last station fetch failed, in the language shown; empty after success. */
  get errorMessage(): string {
    const failure = this.stationsFailure;
    if (failure === undefined) return '';
    if ('missing' in failure) return tStations('fetchFailed', { type: failure.missing });
    return errorText(failure.error);
  }

  /**
   * The held stations when they were fetched for the fuel now chosen; another fuel's list must
   * not stand in for this one's.
   */
  get stationsOfChosenFuel(): StationModel | undefined {
    return this.stationsType === this.stationType ? this.stations : undefined;
  }

  private update(
    values: Partial<
      Pick<
        StationController,
        'stations' | 'stationsType' | 'regions' | 'isLoading' | 'stationsFailure'
      >
    >,
  ): void {
    // A list that came holds counts newer than those of the customer's own reports before it.
    if (values.stations !== undefined) this.reportsCounted.clear();
    Object.assign(this, values);
  }
}
