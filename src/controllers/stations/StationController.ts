import { action, makeObservable, observable } from 'mobx';

import { errorText } from '@/common/state/errorText';
import { alwaysCurrent, LoadSequence, type LoadTicket } from '@/common/state/loadTicket';
import type { RegionsModel } from '@/models/location/RegionsModel';
import type { Station, StationModel } from '@/models/stations/StationModel';
import { GenericException } from '@/services/errors/exceptions';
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
  /** The id of the region `regionName` names, once known. */
  regionId: number | undefined = undefined;
  stationType: StationType = 'metan';

  private readonly regionLoads = new LoadSequence();
  private readonly stationLoads = new LoadSequence();
  private readonly stationsService: NonNullable<StationControllerDeps['stations']>;
  private readonly regionsService: NonNullable<StationControllerDeps['regions']>;

  constructor(deps: StationControllerDeps = {}) {
    this.stationsService = deps.stations ?? new StationsService();
    this.regionsService = deps.regions ?? { getRegions: () => RegionsService.getRegions() };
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
    if (model === undefined) throw new GenericException(`Failed to fetch ${type} stations.`);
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
        this.update({ errorMessage: `Failed to fetch ${type} stations.` });
      } else {
        this.update({ stations: model, stationsType: type, errorMessage: '' });
      }
    } catch (error) {
      if (ticket.current) this.update({ errorMessage: errorText(error) });
    } finally {
      if (ticket.latest) this.update({ isLoading: false });
    }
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
        'stations' | 'stationsType' | 'regions' | 'isLoading' | 'errorMessage'
      >
    >,
  ): void {
    Object.assign(this, values);
  }
}
