import { action, makeObservable, observable, runInAction } from 'mobx';

import { tTabsStart } from '@/common/i18n/tabsStart';
import { alwaysCurrent, LoadSequence, type LoadTicket } from '@/common/state/loadTicket';
import { snackbars, type SnackbarQueue } from '@/common/state/snackbars';
import type { Branch, BranchesModel } from '@/models/location/BranchesModel';
import type { RegionsModel } from '@/models/location/RegionsModel';
import { noRegionHighlighted, nothingChosen } from '@/models/markers';
import { NetworkException } from '@/services/errors/exceptions';
import { RegionsService } from '@/services/regions/RegionsService';

// Started from the navigation menu, so this module is in the start-up bundle: keep it light.

export interface BranchDirectoryCalls {
  getRegions(): Promise<RegionsModel>;
  fetchBranches(regionId: number): Promise<BranchesModel>;
}

/** A branches load that could not reach the backend, and the region it was for. */
export interface BranchesFailure {
  regionId: number;
  error: NetworkException;
}

/** The name of no region chosen yet: worded where it is read, so a language switch rewords it. */
const noRegionName = Symbol('no region chosen');

const regionsNoticeMs = 3000;
const branchesNoticeMs = 5000;

/** The branch directory: the regions, the chosen region, its branches, the branch opened. */
export class BranchesController {
  indexOfRegion = noRegionHighlighted;
  private regionName: string | typeof noRegionName = noRegionName;
  idOfRegion = nothingChosen;
  isLoading = false;
  regions: RegionsModel | undefined = undefined;
  branches: BranchesModel | undefined = undefined;
  /** The region whose list `branches` is; a held list of another region must not be shown. */
  branchesRegionId: number | undefined = undefined;
  /** Set by a load that could not reach the backend, cleared when that region loads again. */
  branchesFailure: BranchesFailure | undefined = undefined;
  selectedBranch: Branch | undefined = undefined;

  private readonly regionLoads = new LoadSequence();
  private readonly branchLoads = new LoadSequence();

  constructor(
    private readonly calls: BranchDirectoryCalls = RegionsService.shared(),
    private readonly notices: SnackbarQueue = snackbars,
  ) {
    makeObservable<BranchesController, 'setLoading' | 'regionName'>(this, {
      indexOfRegion: observable,
      regionName: observable,
      idOfRegion: observable,
      isLoading: observable,
      regions: observable.ref,
      branches: observable.ref,
      branchesRegionId: observable,
      branchesFailure: observable.ref,
      selectedBranch: observable.ref,
      setIndexOfRegion: action.bound,
      setIdOfRegion: action.bound,
      setNameOfRegion: action.bound,
      setSelectedBranch: action.bound,
      openRegion: action,
      nameRegionFromList: action,
      setLoading: action,
    });
    this.fetchRegions = this.fetchRegions.bind(this);
    this.fetchBranchesForSelectedRegion = this.fetchBranchesForSelectedRegion.bind(this);
  }

  /** The chosen region's name; "Выберите регион" while none is. */
  get nameOfRegion(): string {
    return this.regionName === noRegionName ? tTabsStart('chooseRegion') : this.regionName;
  }

  /**
   * The region list, or nothing when it could not be fetched (the snackbar has said so). An
   * answer no longer on screen (`shown`) writes nothing and shows no snackbar.
   */
  async fetchRegions(shown: LoadTicket = alwaysCurrent): Promise<RegionsModel | undefined> {
    const ticket = this.regionLoads.begin(shown);
    this.setLoading(true);
    try {
      const model = await this.calls.getRegions();
      if (ticket.current) runInAction(() => (this.regions = model));
      return model;
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      if (ticket.current) this.networkNotice(regionsNoticeMs);
      return undefined;
    } finally {
      if (ticket.latest) this.setLoading(false);
    }
  }

  /**
   * Loads the chosen region's branches. An unreachable backend only shows the snackbar and keeps
   * the held list; a bad status or a broken answer reaches the caller. Only the latest load, while
   * its screen shows it, writes the list or tells of its failure: a late answer for a region the
   * customer has left must not fill the list of the region now open.
   */
  async fetchBranchesForSelectedRegion(shown: LoadTicket = alwaysCurrent): Promise<void> {
    const regionId = this.idOfRegion;
    // The marker is no region: it is never sent as one.
    if (regionId === nothingChosen) return;
    const ticket = this.branchLoads.begin(shown);
    this.setLoading(true);
    try {
      const model = await this.calls.fetchBranches(regionId);
      if (!ticket.current) return;
      runInAction(() => {
        this.branches = model;
        this.branchesRegionId = regionId;
        if (this.branchesFailure?.regionId === regionId) this.branchesFailure = undefined;
      });
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      if (!ticket.current) return;
      runInAction(() => {
        this.branchesFailure = { regionId, error };
      });
      this.networkNotice(branchesNoticeMs);
    } finally {
      if (ticket.latest) this.setLoading(false);
    }
  }

  /**
   * The region an address names becomes the chosen one; its name comes from the held regions, or
   * stays empty until `nameRegionFromList` finds it.
   */
  openRegion(regionId: number): void {
    if (this.idOfRegion === regionId) return;
    this.idOfRegion = regionId;
    const index = this.regions?.data?.findIndex((region) => region.id === regionId) ?? -1;
    this.indexOfRegion = index >= 0 ? index : noRegionHighlighted;
    this.regionName = index >= 0 ? (this.regions?.data?.[index]?.name ?? '') : '';
  }

  /** The chosen region's name from a region list that came, for a page opened by its address. */
  nameRegionFromList(regions: RegionsModel | undefined): void {
    const index = regions?.data?.findIndex((region) => region.id === this.idOfRegion) ?? -1;
    if (index < 0) return;
    this.indexOfRegion = index;
    this.regionName = regions?.data?.[index]?.name ?? '';
  }

  /**
   * One branch of a region as the backend sends it: from the held list when it is that region's,
   * else asked for (without touching the held list). Undefined when the region has no such id.
   */
  async fetchBranch(regionId: number, branchId: number): Promise<Branch | undefined> {
    const held = this.heldBranch(regionId, branchId);
    if (held !== undefined) return held;
    const model = await this.calls.fetchBranches(regionId);
    return model.data.find((branch) => branch.id === branchId);
  }

  /** The branch from the held list, when that list is of its region. */
  heldBranch(regionId: number, branchId: number): Branch | undefined {
    if (this.branchesRegionId !== regionId) return undefined;
    return this.branches?.data.find((branch) => branch.id === branchId);
  }

  setIndexOfRegion(index: number): void {
    this.indexOfRegion = index;
  }

  setIdOfRegion(id: number): void {
    this.idOfRegion = id;
  }

  setNameOfRegion(name: string): void {
    this.regionName = name;
  }

  setSelectedBranch(branch: Branch): void {
    this.selectedBranch = branch;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private networkNotice(durationMs: number): void {
    this.notices.show({
      title: tTabsStart('networkErrorTitle'),
      message: tTabsStart('networkErrorMessage'),
      durationMs,
      dismissible: true,
      entryCurve: 'bounceInOut',
    });
  }
}
