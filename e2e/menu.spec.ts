import { describeErrors } from './harness/browser';
import { expect, registeredAppForGroup, test } from './harness/test';

test.describe('navigation menu in the browser', () => {
  // One app, one registration: each tap follows the one before.
  test.describe.configure({ mode: 'serial' });
  const app = registeredAppForGroup('+998907654321');

  for (const [index, label] of [
    [1, 'Машины'],
    [2, 'Torvana'],
    [3, 'Филиалы'],
    [4, 'Профиль'],
    [0, 'Новости'],
  ] as const) {
    test(`tapping tab ${index} (${label}) selects it`, async () => {
      const { page } = app();
      const tab = page.getByRole('tab').nth(index);
      await tab.tap();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // The selected tab shows only its icon on the bump; the others keep their labels.
      // (Within the bar: a tab's own body may use the same word, as the cars tab's "Машины" or
      // the showcase's logo does.)
      const bar = page.getByTestId('curved-navigation-bar');
      await expect(bar.getByText(label, { exact: true }).filter({ visible: true })).toHaveCount(0);
      await app().screenshot(`menu-tab-${index}`);
      expect(describeErrors(app())).toBe('(none)');
    });
  }
});
