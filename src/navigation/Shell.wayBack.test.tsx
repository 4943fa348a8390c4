/*
 * Runs historyWithWayBack against an in-memory browser and checks the history entries it leaves.
 * The route table is the app's real one, so the expected addresses depend on its paths and `below`
 * entries. browserAt starts with one entry; the function reads location, may rewrite that entry
 * and push another, and leaves its mark in the session store, which lasts across calls on the same
 * browser.
 */
import { AppRoutes } from './AppRoutes';
import { historyWithWayBack, type BrowserWindow } from './Shell';

/** A browser's history as entries and the one shown, with its session store. */
function browserAt(address: string) {
  const url = new URL(address, 'http://app.test');
  const entries = [url.pathname + url.search + url.hash];
  let at = 0;
  const stored = new Map<string, string>();
  const window: BrowserWindow = {
    // A getter, so that after a push a second call reads the entry now shown.
    get location() {
      const shown = new URL(entries[at], 'http://app.test');
      return { pathname: shown.pathname, search: shown.search, hash: shown.hash };
    },
    history: {
      get length() {
        return entries.length;
      },
      replaceState: (_data, _unused, next) => void (entries[at] = next),
      pushState: (_data, _unused, next) => {
        // Like a real push, this drops the entries ahead of the current one before appending;
        // splice caps the oversized delete count.
        entries.splice(at + 1, entries.length, next);
        at = entries.length - 1;
      },
    },
    sessionStorage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    },
  };
  return { window, entries: () => [...entries], at: () => at };
}

test.each([
  [
    'a product page',
    '/cars/product?car=11&category=1&product=17',
    ['/navigationMenu?tab=1', '/cars/product?car=11&category=1&product=17'],
  ],
  [
    'a branch page',
    '/branches/branch?region=7&branch=3',
    ['/navigationMenu?tab=3', '/branches/branch?region=7&branch=3'],
  ],
  ['the region choice of the form', '/selectRegion', ['/registration', '/selectRegion']],
])('%s opened alone gets its way back before it', (_what, address, expected) => {
  const browser = browserAt(address);
  historyWithWayBack(browser.window, AppRoutes);
  expect(browser.entries()).toEqual(expected);
  expect(browser.at()).toBe(1);
});

// None of these gives a state of exactly two routes, so the function returns before writing to the
// history.
test.each([
  ['the menu', '/navigationMenu?tab=2'],
  ['the registration form', '/registration'],
  ['an address of no route', '/nowhere'],
])('%s keeps the history as it is', (_what, address) => {
  const browser = browserAt(address);
  historyWithWayBack(browser.window, AppRoutes);
  expect(browser.entries()).toEqual([address]);
});

test('a reload of the page so arranged adds nothing more', () => {
  const browser = browserAt('/branches/branch?region=7&branch=3');
  historyWithWayBack(browser.window, AppRoutes);
  // The first call stored "2 /branches/branch?region=7&branch=3", which the second finds equal to
  // its own mark. Without that match it would push a third entry.
  historyWithWayBack(browser.window, AppRoutes);
  expect(browser.entries()).toEqual([
    '/navigationMenu?tab=3',
    '/branches/branch?region=7&branch=3',
  ]);
});
