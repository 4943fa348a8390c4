import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { noPartSelected } from '@/models/markers';

/** The parts of a gas kit, in the order the showcase shows them; each key names its picture. */
export const partKeys = [
  'gazoviyklapan',
  'reduktor',
  'ventil',
  'manometr',
  'datchiktemp',
  'gazoviyeforsunki',
  'variatoroperejeniya',
  'jgut',
  'blokupravgbo',
  'perekluchatel',
] as const;

/** The card caption of a part: its key with the first letter made upper case. */
export function partCaption(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/**
 * The showcase's part list and selection. The pulse of the selected marker belongs to the
 * screen and ends with it; the selection lives here, so it outlasts a switch of tabs.
 */
export class TorvanaController {
  readonly parts: IObservableArray<string> = observable.array([...partKeys], { deep: false });
  selectedIndex = 0;

  constructor() {
    makeObservable(this, { selectedIndex: observable, selectPart: action });
  }

  /**
   * A tap on the card at `index`, given whether the selected marker is pulsing now; returns
   * whether it pulses after the tap. A tap on the pulsing card deselects it; any other tap
   * selects the card and (re)starts or keeps the pulse.
   */
  selectPart(index: number, pulsing: boolean): boolean {
    if (index === this.selectedIndex && pulsing) {
      this.selectedIndex = noPartSelected;
      return false;
    }
    this.selectedIndex = index;
    return true;
  }
}
