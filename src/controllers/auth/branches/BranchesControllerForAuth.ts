import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { tAuth } from '@/common/i18n/auth';
import { alwaysCurrent, LoadSequence, type LoadTicket } from '@/common/state/loadTicket';
import type { RegionData, RegionsModel } from '@/models/location/RegionsModel';
import { noRegionHighlighted, nothingChosen } from '@/models/markers';
import { RegionsService } from '@/services/regions/RegionsService';

export interface RegionChoiceCalls {
  getRegions(): Promise<RegionsModel | undefined>;
}

/** The region chosen during registration. */
export class BranchesControllerForAuth {
  isLoading = false;
  regions: RegionsModel | undefined = undefined;
  indexOfRegion = noRegionHighlighted;
  /** The chosen region's name as received; until there is one the label asks for it. */
  private regionName: string | undefined = undefined;
  idOfRegion = nothingChosen;
  private readonly regionLoads = new LoadSequence();

  constructor(private readonly regionsService: RegionChoiceCalls = RegionsService.shared()) {
    makeObservable<BranchesControllerForAuth, 'regionName' | 'setLoading'>(this, {
      isLoading: observable,
      regions: observable.ref,
      indexOfRegion: observable,
      regionName: observable,
      nameOfRegion: computed,
      idOfRegion: observable,
      setIndexOfRegion: action.bound,
      setIdOfRegion: action.bound,
      setNameOfRegion: action.bound,
      setLoading: action,
    });
    this.fetchRegions = this.fetchRegions.bind(this);
  }

  /**
   * Loads the regions. Until the user has a region, the first complete one is chosen (without
   * being highlighted), so "Продолжить" without a tap sends it. Only the latest load, while its
   * screen shows it, writes the list and the choice.
   */
  async fetchRegions(shown: LoadTicket = alwaysCurrent): Promise<RegionsModel | undefined> {
    const ticket = this.regionLoads.begin(shown);
    this.setLoading(true);
    try {
      const answer = await this.regionsService.getRegions();
      if (ticket.current) {
        runInAction(() => {
          this.chooseRegionFrom(answer?.data ?? []);
          this.regions = answer;
          this.isLoading = false;
        });
      }
      return answer;
    } finally {
      if (ticket.latest) this.setLoading(false);
    }
  }

  setIndexOfRegion(index: number): void {
    this.indexOfRegion = index;
  }

  setIdOfRegion(id: number): void {
    this.idOfRegion = id;
  }

  /** The region row's label: the chosen region's name, else "Выберите регион". */
  get nameOfRegion(): string {
    return this.regionName ?? tAuth('chooseRegion');
  }

  setNameOfRegion(name: string): void {
    this.regionName = name;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  // A highlighted entry is always the region that will be sent.
  private chooseRegionFrom(regions: RegionData[]): void {
    if (this.idOfRegion !== nothingChosen) {
      const kept = regions.findIndex((region) => region.id === this.idOfRegion);
      if (kept >= 0) {
        if (this.indexOfRegion !== noRegionHighlighted) {
          this.indexOfRegion = kept;
        }
        const name = regions[kept].name;
        if (name !== undefined) this.regionName = name;
        return;
      }
    }
    this.indexOfRegion = noRegionHighlighted;
    const first = regions[0];
    if (first?.id !== undefined && first.name !== undefined) {
      this.idOfRegion = first.id;
      this.regionName = first.name;
    } else {
      this.idOfRegion = nothingChosen;
      this.regionName = undefined;
    }
  }
}
