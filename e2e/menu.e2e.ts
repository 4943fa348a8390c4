import './harness/scenario';

import { describeErrors, openApp, type OpenedApp } from './harness/browser';
import { resetServer } from './harness/control';
import { registerThroughUi } from './harness/flows';

describe('navigation menu in the browser', () => {
  let app: OpenedApp | undefined;

  beforeAll(async () => {
    await resetServer();
    app = await openApp('/');
    await registerThroughUi(app, { phone: '+998907654321' });
  });

  afterAll(async () => {
    await app?.close();
  });

  it.each([
    [1, 'Машины'],
    [2, 'Torvana'],
    [3, 'Филиалы'],
    [4, 'Профиль'],
    [0, 'Новости'],
  ])('tapping tab %i (%s) selects it', async (index, label) => {
    const { page } = app!;
    const tab = page.getByRole('tab').nth(index);
    await tab.tap();
    await page.waitForTimeout(400);
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    // The selected tab shows only its icon on the bump; the others keep their labels.
    // (Within the bar: a tab's own body may use the same word, as the cars tab's "Машины" or
    // the showcase's logo does.)
    const bar = page.getByTestId('curved-navigation-bar');
    expect(await bar.getByText(label, { exact: true }).filter({ visible: true }).count()).toBe(0);
    await app!.screenshot(`menu-tab-${index}`);
    expect(describeErrors(app!)).toBe('(none)');
  });
});
