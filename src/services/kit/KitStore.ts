import { KitPassport, kitPassportVersion, readKitPassport } from '@/models/kit/KitPassport';

// The gas kit passport lives on the phone only, as one JSON value under its own key.

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const kitPassportKey = 'kitPassport';

// Loaded on first use: the start-up script only needs to be able to forget the passport.
const asyncStorage = async (): Promise<KeyValueStorage> =>
  (await import('@react-native-async-storage/async-storage')).default;

// Bumped when the session ends: a store made before then writes nothing more, so a save still
// under way cannot bring back a passport that log-out has just removed.
let generation = 0;

export function retireKitStores(): void {
  generation += 1;
}

export class KitStore {
  private readonly generation = generation;

  constructor(private readonly storage: () => Promise<KeyValueStorage> = asyncStorage) {}

  /** True once the session this store was made in has ended. */
  get retired(): boolean {
    return this.generation !== generation;
  }

  /**
   * The stored passport, as far as it is readable; an empty one when nothing is stored. A
   * failure of the storage itself reaches the caller.
   */
  async read(): Promise<KitPassport> {
    const text = await (await this.storage()).getItem(kitPassportKey);
    if (text === null) return new KitPassport();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      console.debug('The stored kit passport is not JSON', String(error));
      return new KitPassport();
    }
    return readKitPassport(json);
  }

  async write(passport: KitPassport): Promise<void> {
    if (this.retired) return;
    const json = { ...passport.toJson(), version: kitPassportVersion };
    await (await this.storage()).setItem(kitPassportKey, JSON.stringify(json));
  }

  async remove(): Promise<void> {
    await (await this.storage()).removeItem(kitPassportKey);
  }
}
