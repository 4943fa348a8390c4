// One process-wide registry of controller instances by type. A permanent controller lives for
// the process; any other belongs to the route being built when it was first put, and is closed
// and forgotten when that route leaves the navigation state.

export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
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
}

export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();

  put<T extends object>(type: ControllerType<T>, options: PutOptions<T> = {}): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const instance = options.create ? options.create() : new (type as unknown as new () => T)();
    const permanent = options.permanent ?? false;
    this.entries.set(type, {
      instance: instance as Controller,
      permanent,
      scope: permanent ? undefined : options.scope,
    });
    (instance as Controller).onInit?.();
    return instance;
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
    this.entries.delete(type);
    entry.instance.onClose?.();
    return true;
  }

  /** Closes every non-permanent controller whose route is not among `liveScopes`. */
  retainScopes(liveScopes: ReadonlySet<string>): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.permanent || entry.scope === undefined) continue;
      if (!liveScopes.has(entry.scope)) this.delete(type);
    }
  }

  /** Forgets everything, permanent controllers included (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
  }
}

export const registry = new Registry();
