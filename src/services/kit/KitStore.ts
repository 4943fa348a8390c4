import { KitPassport, kitPassportVersion, readKitPassport } from '@/models/kit/KitPassport';
import {
  asyncStorage,
  currentGeneration,
  kitOwnerKey,
  kitPassportKey,
  type KeyValueStorage,
} from './kitStorage';

export { kitPassportKey, type KeyValueStorage } from './kitStorage';

// The gas kit passport lives on the phone only, as one JSON value under its own key.

export class KitStore {
  private readonly generation = currentGeneration();

  constructor(private readonly storage: () => Promise<KeyValueStorage> = asyncStorage) {}

  /** True once the session this store was made in has ended. */
  get retired(): boolean {
    return this.generation !== currentGeneration();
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
    const storage = await this.storage();
    await Promise.all([storage.removeItem(kitPassportKey), storage.removeItem(kitOwnerKey)]);
  }
}
