// Where the gas kit passport is kept, apart from how it is read: the start-up script needs only
// to be able to remove it at log-out, and must not carry the record and its rules for that.

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const kitPassportKey = 'kitPassport';
/** The phone number of the session that keeps the passport, digits only. */
export const kitOwnerKey = 'kitOwner';

/** The app's small on-device store, loaded on first use. */
export const asyncStorage = async (): Promise<KeyValueStorage> =>
  (await import('@react-native-async-storage/async-storage')).default;

// Bumped when the session ends: a store made before then writes nothing more, so a save still
// under way cannot bring back a passport that log-out has just removed.
let generation = 0;

export function currentGeneration(): number {
  return generation;
}

export function retireKitStores(): void {
  generation += 1;
}
