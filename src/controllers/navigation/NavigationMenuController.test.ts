/*
 * Checks the tab controller with plain labelled tabs: the construction hook runs once while the
 * controller is being built, and MobX readers of the index are told only of real changes.
 */
import { autorun } from 'mobx';

import { NavigationMenuController } from './NavigationMenuController';

const tab = (label: string) => ({ screen: () => label, iconPath: `${label}.svg`, label });

describe('NavigationMenuController', () => {
  it('starts at the first tab and constructs the tabs once', () => {
    const constructTabs = jest.fn();
    const controller = new NavigationMenuController([tab('a'), tab('b')], constructTabs);
    expect(controller.selectedIndex).toBe(0);
    expect(controller.screens.map((t) => t.label)).toEqual(['a', 'b']);
    expect(constructTabs).toHaveBeenCalledTimes(1);
  });

  it('notifies readers of selectedIndex on a change only', () => {
    const controller = new NavigationMenuController([tab('a'), tab('b')]);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(controller.selectedIndex));
    controller.updateIndex(1);
    // Assigning an equal value is no change to MobX, so this repeat adds no second 1 to `seen`.
    controller.updateIndex(1);
    controller.updateIndex(0);
    stop();
    expect(seen).toEqual([0, 1, 0]);
  });
});
