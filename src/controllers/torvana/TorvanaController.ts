import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { tTorvana } from '@/common/i18n/torvana';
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

export type PartKey = (typeof partKeys)[number];

/** The card caption of a part, in the language shown now. */
export function partCaption(key: PartKey): string {
  return tTorvana(`part.${key}`);
}

/**
 * The showcase's part list and selection. The pulse of the selected marker belongs to the
 * screen and ends with it; the selection lives here, so it outlasts a switch of tabs.
 */
export class TorvanaController {
  readonly parts: IObservableArray<PartKey> = observable.array([...partKeys], { deep: false });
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
