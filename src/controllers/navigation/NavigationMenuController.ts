import { action, makeObservable, observable } from 'mobx';

export interface MenuTab {
  /** The tab's body; built anew each time the tab is shown. */
  screen: () => unknown;
  iconPath: string;
  label: string;
}

export class NavigationMenuController {
  selectedIndex = 0;
  readonly screens: MenuTab[];

  /**
   * `constructTabs` runs once with the list: the tabs that need controllers for their whole
   * lifetime (branches, profile) register them here. `firstIndex` is the tab shown first.
   */
  constructor(tabs: MenuTab[] = [], constructTabs?: () => void, firstIndex = 0) {
    this.screens = observable.array(tabs, { deep: false });
    this.selectedIndex = firstIndex;
    constructTabs?.();
    makeObservable(this, { selectedIndex: observable, updateIndex: action });
  }

  updateIndex(index: number): void {
    this.selectedIndex = index;
  }
}
