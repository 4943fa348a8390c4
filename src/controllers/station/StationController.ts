/*
 * Holds the state of a station finder as MobX observables: the chosen fuel, a region name, a
 * selected station and the results of two fetches. The setters change the choices, while the
 * fetches write their results through one private action. Station results are stored with the fuel
 * they were requested for, and a getter compares that with the current choice before offering
 * them. The two fetches share one loading flag but treat failure differently: regions rethrow,
 * stations turn it into a message.
 */
import { action, makeObservable, observable } from 'mobx';

import type { RegionsModel } from '@/models/location/RegionsModel';
import type { Station, StationModel } from '@/models/station/StationModel';
import { errorText } from '@/services/errors';
import { RegionsService } from '@/services/regions/RegionsService';
import { StationsService } from '@/services/stations/StationsService';

export type StationType = 'metan' | 'propan';

export interface StationControllerDeps {
  stations?: { fetchStations(type: string): Promise<StationModel | undefined> };
  regions?: { getRegions(): Promise<RegionsModel> };
}

/** The station finder of one visit: the fuel, the region chosen and what was fetched. */
export class StationController {
  stations: StationModel | undefined = undefined;
  /** The fuel `stations` were fetched for. */
  stationsType: string | undefined = undefined;
  regions: RegionsModel | undefined = undefined;
  selectedStation: Station | undefined = undefined;
  isLoading = false;
  /** Outcome of the last station fetch: empty after success. */
  errorMessage = '';
  isPropan = false;
  isMetan = true;
  regionName = '';
  stationType: StationType = 'metan';

  private readonly stationsService: NonNullable<StationControllerDeps['stations']>;
  private readonly regionsService: NonNullable<StationControllerDeps['regions']>;

  constructor(deps: StationControllerDeps = {}) {
    this.stationsService = deps.stations ?? new StationsService();
    this.regionsService = deps.regions ?? { getRegions: () => RegionsService.getRegions() };
    // The `observable.ref` fields notify only when the whole object is replaced; a change inside a
    // held model reaches no observer. The type argument is needed because `update` is private and
    // would otherwise not be accepted as a key.
    makeObservable<StationController, 'update'>(this, {
      stations: observable.ref,
      stationsType: observable,
      regions: observable.ref,
      selectedStation: observable.ref,
      isLoading: observable,
      errorMessage: observable,
      isPropan: observable,
      isMetan: observable,
      regionName: observable,
      stationType: observable,
      chooseFuel: action,
      setRegionName: action,
      setSelectedStation: action,
      update: action,
    });
  }

  /**
   * Both flags and the type change within one action, so observers never see two fuels chosen or a
   * type that disagrees with the flags.
   */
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

  setRegionName(name: string): void {
    this.regionName = name;
  }

  setSelectedStation(station: Station): void {
    this.selectedStation = station;
  }

  /** Fails with the region service's NetworkException. */
  async fetchRegions(): Promise<RegionsModel | undefined> {
    this.update({ isLoading: true });
    try {
      const regions = await this.regionsService.getRegions();
      this.update({ regions, isLoading: false });
      return this.regions;
    } catch (error) {
      this.update({ isLoading: false });
      throw error;
    }
  }

  /** Never fails: the outcome is in `stations` and `errorMessage`. */
  async fetchStations(): Promise<void> {
    // The fuel is read once, before the await. If the choice moves from 'metan' to 'propan' during
    // the request, the answer is still labelled 'metan'.
    const type = this.stationType;
    this.update({ isLoading: true });
    try {
      const model = await this.stationsService.fetchStations(type);
      // A missing model changes only the message; the stations held before and their fuel stay as
      // they were.
      if (model === undefined) {
        this.update({ errorMessage: `Failed to fetch ${type} stations.` });
      } else {
        this.update({ stations: model, stationsType: type, errorMessage: '' });
      }
    } catch (error) {
      this.update({ errorMessage: errorText(error) });
    } finally {
      this.update({ isLoading: false });
    }
  }

  /**
   * The held stations when they were fetched for the fuel now chosen; another fuel's list must
   * not stand in for this one's.
   */
  get stationsOfChosenFuel(): StationModel | undefined {
    // With a list fetched for 'metan' and 'propan' chosen this gives undefined; choosing 'metan'
    // again brings the list back without a fetch.
    return this.stationsType === this.stationType ? this.stations : undefined;
  }

  private update(
    values: Partial<
      Pick<
        StationController,
        'stations' | 'stationsType' | 'regions' | 'isLoading' | 'errorMessage'
      >
    >,
  ): void {
    // Only the keys passed in are written. Code after an await no longer runs inside an earlier
    // action, so each write goes through this one, which also groups its fields into a single
    // notification.
    Object.assign(this, values);
  }
}
