// One process-wide registry of controller instances by type. A permanent controller lives for
// the process; any other belongs to the route being built when it was first put, and is closed
// and forgotten when that route leaves the navigation state.

export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

export type ControllerType<T> = abstract new (...args: any[]) => T;

export interface PutOptions<T> {
  permanent?: boolean;
  /** The route key the controller belongs to; ignored for permanent controllers. */
  scope?: string;
  /** How to make the instance when none is registered; defaults to `new type()`. */
  create?: () => T;
}

interface Entry {
  instance: Controller;
  permanent: boolean;
  scope?: string;
  /**
   * Other routes that were handed this instance, with how each would have made its own. When
   * a stack is replaced by a route of the same screen, the new screen is built (and finds the
   * old route's instance) before the old route leaves.
   */
  sharers: Map<string, () => Controller>;
}

type Listener = () => void;

export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();
  private readonly listeners = new Set<Listener>();
  private liveScopes: ReadonlySet<string> | undefined;

  put<T extends object>(type: ControllerType<T>, options: PutOptions<T> = {}): T {
    const creator = (): T =>
      options.create ? options.create() : new (type as unknown as new () => T)();
    const existing = this.entries.get(type);
    if (existing) {
      const { scope } = options;
      if (!existing.permanent && scope !== undefined && scope !== existing.scope) {
        if (!existing.sharers.has(scope)) existing.sharers.set(scope, creator as () => Controller);
      }
      return existing.instance as T;
    }
    const permanent = options.permanent ?? false;
    return this.register(type, creator(), permanent, permanent ? undefined : options.scope) as T;
  }

  find<T>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  tryFind<T>(type: ControllerType<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.entries.has(type);
  }

  delete(type: ControllerType<unknown>, { force = false } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !force)) return false;
    this.remove(type, entry);
    this.notify();
    return true;
  }

  /**
   * Closes every non-permanent controller whose route is not among `liveScopes`. A route that
   * is still live and was handed the closed instance gets a fresh one of its own.
   */
  retainScopes(liveScopes: ReadonlySet<string>): void {
    this.liveScopes = liveScopes;
    let changed = false;
    for (const [type, entry] of [...this.entries]) {
      if (entry.permanent || entry.scope === undefined) continue;
      if (liveScopes.has(entry.scope)) {
        for (const scope of [...entry.sharers.keys()]) {
          if (!liveScopes.has(scope)) entry.sharers.delete(scope);
        }
        continue;
      }
      // An onClose may have closed this entry already.
      if (this.entries.get(type) !== entry) continue;
      this.remove(type, entry);
      changed = true;
      const heir = [...entry.sharers].find(([scope]) => liveScopes.has(scope));
      if (heir && !this.entries.has(type)) {
        const [scope, create] = heir;
        this.register(type, create(), false, scope);
      }
    }
    if (changed) this.notify();
  }

  /** False once the route has left the navigation state; true while nothing is known. */
  isScopeLive(scope: string | undefined): boolean {
    return scope === undefined || this.liveScopes === undefined || this.liveScopes.has(scope);
  }

  /** Forgets everything, permanent controllers included (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
    this.liveScopes = undefined;
  }

  /** Called after a controller was closed or replaced. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private register(
    type: ControllerType<unknown>,
    instance: Controller,
    permanent: boolean,
    scope: string | undefined,
  ): Controller {
    this.entries.set(type, { instance, permanent, scope, sharers: new Map() });
    instance.onInit?.();
    return instance;
  }

  private remove(type: ControllerType<unknown>, entry: Entry): void {
    this.entries.delete(type);
    entry.instance.onClose?.();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const registry = new Registry();
