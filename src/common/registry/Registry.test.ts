/*
 * Checks that the registry holds one instance per class and closes it when the routes using it are
 * gone. Controllers are put under a route's scope, then `retainScopes` is given the scopes still
 * live, and the tests look at what was closed, kept or made anew. The probe class writes its start
 * and close to a shared log, so the order of these steps can be compared as well as their number.
 * Log, counter and registry start afresh before each test.
 */
import { Registry } from './Registry';

const events: string[] = [];

class Probe {
  static made = 0;
  /**
   * Numbers instances from 1 in the order they are constructed, which lets the log tell a
   * replacement ('init 2') from the first ('init 1').
   */
  readonly n = ++Probe.made;
  closed = false;
  onInit() {
    events.push(`init ${this.n}`);
  }
  onClose() {
    this.closed = true;
    events.push(`close ${this.n}`);
  }
}
/**
 * Has neither onInit nor onClose, so the tests that put and remove it also cover controllers
 * without these hooks.
 */
class Other {}

let registry: Registry;
beforeEach(() => {
  registry = new Registry();
  // Emptied in place, because the probes push to this same array.
  events.length = 0;
  Probe.made = 0;
});

describe('put', () => {
  test('registers once; a second put returns the registered instance and makes nothing', () => {
    const create = jest.fn(() => new Probe());
    const first = registry.put(Probe, { scope: 'r1', create });
    // This factory must not run. The mock above counts only its own calls, so it is `Probe.made`
    // staying at 1 that shows it.
    const second = registry.put(Probe, { scope: 'r2', create: () => new Probe() });
    const third = registry.put(Probe, { permanent: true });
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(Probe.made).toBe(1);
    expect(events).toEqual(['init 1']);
    expect(registry.find(Probe)).toBe(first);
  });

  test('onInit runs with the controller already findable', () => {
    let seen: unknown;
    class Looking {
      onInit() {
        // tryFind rather than find: a controller not registered yet would give undefined and fail
        // the comparison below, instead of throwing inside onInit.
        seen = registry.tryFind(Looking);
      }
    }
    const made = registry.put(Looking);
    expect(seen).toBe(made);
  });

  test('find of a type never put fails; tryFind gives nothing', () => {
    expect(() => registry.find(Other)).toThrow('Other is not registered');
    expect(registry.tryFind(Other)).toBeUndefined();
  });
});

describe('route scopes', () => {
  test('a controller is closed and forgotten when its route leaves, not before', () => {
    const probe = registry.put(Probe, { scope: 'menu' });
    registry.put(Other, { scope: 'calculator' });
    // The set names the scopes that stay. 'calculator' is not in it, so Other goes while Probe is
    // kept.
    registry.retainScopes(new Set(['menu']));
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.find(Probe)).toBe(probe);
    expect(probe.closed).toBe(false);

    registry.retainScopes(new Set(['registration']));
    expect(probe.closed).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
    // Registered anew by the next screen that needs it.
    const next = registry.put(Probe, { scope: 'menu-2' });
    expect(next).not.toBe(probe);
    expect(events).toEqual(['init 1', 'close 1', 'init 2']);
  });

  test('a route pushed above the owner that shares it does not keep it past the owner', () => {
    const probe = registry.put(Probe, { scope: 'menu' });
    // Joins the existing instance as a second user; the log at the end shows a single init.
    registry.put(Probe, { scope: 'calculator' });
    // The pushed route closes: the owner keeps it.
    registry.retainScopes(new Set(['menu']));
    expect(registry.find(Probe)).toBe(probe);
    // The owner goes too: nothing live shares it any more.
    registry.retainScopes(new Set(['registration']));
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(events).toEqual(['init 1', 'close 1']);
  });

  test('a stack replaced by the same screen: the new route gets a fresh controller of its own', () => {
    const old = registry.put(Probe, { scope: 'registration-1' });
    // The new screen is built, and finds the old route's instance, before the old route leaves.
    expect(registry.put(Probe, { scope: 'registration-2' })).toBe(old);
    // The owner leaves while a route that shares the controller stays. The old instance is still
    // closed, not handed over, and the staying route finds a new one, logged as 'init 2' after
    // 'close 1'.
    registry.retainScopes(new Set(['registration-2']));
    expect(old.closed).toBe(true);
    const fresh = registry.find(Probe);
    expect(fresh).not.toBe(old);
    expect(fresh.closed).toBe(false);
    expect(events).toEqual(['init 1', 'close 1', 'init 2']);
    // It belongs to the new route now.
    registry.retainScopes(new Set(['menu']));
    expect(fresh.closed).toBe(true);
  });

  test('the fresh controller is made the way the sharing route would have made it', () => {
    registry.put(Probe, { scope: 'a' });
    const own = new Probe();
    // This put returns the instance of 'a', so its `create` is not needed yet. Finding `own` after
    // 'a' has left shows that the registry kept the factory for later.
    registry.put(Probe, { scope: 'b', create: () => own });
    registry.retainScopes(new Set(['b']));
    expect(registry.find(Probe)).toBe(own);
  });

  test('changes are reported once per retain, only when something was closed', () => {
    const listener = jest.fn();
    registry.subscribe(listener);
    registry.put(Probe, { scope: 'a' });
    registry.put(Other, { scope: 'a' });
    expect(listener).not.toHaveBeenCalled();
    registry.retainScopes(new Set(['a']));
    expect(listener).not.toHaveBeenCalled();
    // Closes two controllers in one call, yet the listener must hear of it once.
    registry.retainScopes(new Set());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // In the first row the scope is not among the retained ones, so being permanent must outweigh
  // it. The second row has no scope that could leave.
  test.each<[string, { permanent?: boolean; scope?: string }]>([
    ['a permanent controller', { permanent: true, scope: 'gone' }],
    ['a controller put outside any route', {}],
  ])('%s survives every route change', (_, options) => {
    const probe = registry.put(Probe, options);
    registry.retainScopes(new Set());
    expect(registry.find(Probe)).toBe(probe);
    expect(probe.closed).toBe(false);
  });
});

describe('delete', () => {
  test('closes a non-permanent controller; a permanent one only when forced', () => {
    const probe = registry.put(Probe, { scope: 'a' });
    expect(registry.delete(Probe)).toBe(true);
    expect(probe.closed).toBe(true);
    // Nothing is registered under the class any more, so there is nothing to close and the answer
    // is false.
    expect(registry.delete(Probe)).toBe(false);

    const kept = registry.put(Probe, { permanent: true });
    // False here means refused: the controller is registered but permanent, and stays open until
    // `force` is given.
    expect(registry.delete(Probe)).toBe(false);
    expect(kept.closed).toBe(false);
    expect(registry.delete(Probe, { force: true })).toBe(true);
    expect(kept.closed).toBe(true);
  });

  test('reset closes everything', () => {
    // One permanent and one scoped controller: reset takes both, with no `force` needed for the
    // permanent one.
    const a = registry.put(Probe, { permanent: true });
    registry.put(Other, { scope: 'x' });
    registry.reset();
    expect(a.closed).toBe(true);
    expect(registry.isRegistered(Other)).toBe(false);
  });
});
