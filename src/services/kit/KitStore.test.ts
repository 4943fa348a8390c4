/*
 * Exercises the passport's life in storage: writing, tolerant reading, removal at log-out and the
 * choice of whose passport it is. A map stands in for the phone's storage, so the tests can plant
 * raw text under the keys and look at exactly what is left. Stores remember the session they were
 * made in and forgetKit ends that session for all of them, so the tests make a new store wherever
 * a write must succeed after it.
 */
import { KitCylinder, KitInstallation, KitPassport, KitService } from '@/models/kit/KitPassport';
import { claimKit, forgetKit } from './forgetKit';
import { kitOwnerKey } from './kitStorage';
import { kitPassportKey, KitStore, type KeyValueStorage } from './KitStore';

class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    // A missing key must give null, not undefined: read and claimKit both compare with null, and
    // claimKit would take undefined for a stored owner and forget the kit.
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}

const full = new KitPassport({
  fuel: 'metan',
  cylinders: [
    new KitCylinder({
      id: 'a',
      type: 'cng2',
      volumeLitres: 80.5,
      serialNumber: 'AB-1',
      manufactured: '2022-04',
      lastTest: '2024-02-29',
      testIntervalMonths: 24,
      serviceLifeEnd: '2042-04',
    }),
    new KitCylinder({ id: 'b', type: 'cng1' }),
  ],
  installation: new KitInstallation({
    date: '2022-05-01',
    regionId: 1,
    regionName: 'Ташкент',
    branchId: 2,
    branchName: 'Torvana Чиланзар',
    odometerKm: 100_000,
  }),
  service: new KitService({ lastDate: '2025-05-01', lastOdometerKm: 120_000, intervalKm: 8_000 }),
  odometerKm: 125_000,
  odometerDate: '2025-09-01',
  reminders: true,
});

describe('KitStore', () => {
  it('reads back what it wrote, and nothing once removed', async () => {
    const storage = new MemoryStorage();
    const store = new KitStore(async () => storage);
    expect((await store.read()).toJson()).toEqual(new KitPassport().toJson());
    await store.write(full);
    expect(JSON.parse(storage.values.get(kitPassportKey)!).version).toBe(1);
    // The version is added by write, not taken from the passport given to it, and it comes back as
    // part of what is read.
    expect((await store.read()).toJson()).toEqual({ ...full.toJson(), version: 1 });
    await store.remove();
    expect(storage.values.has(kitPassportKey)).toBe(false);
  });

  it('reads a damaged or older value as far as it is valid', async () => {
    const storage = new MemoryStorage();
    const store = new KitStore(async () => storage);
    // Each value is judged alone, so one bad field does not cost the rest of its record. The first
    // cylinder loses its unknown type, its volume given as text and 30 February, but keeps its id
    // and serial number. The entry that is no object and the one without an id are dropped, and of
    // the two cylinders called "a" the first wins. An interval of 0 months is dropped too, while
    // that cylinder's test date stays.
    storage.values.set(
      kitPassportKey,
      JSON.stringify({
        fuel: 'метан',
        reminders: 'yes',
        odometerKm: -5,
        cylinders: [
          {
            id: 'a',
            type: 'cng9',
            volumeLitres: '80',
            lastTest: '2024-02-30',
            serialNumber: 'S-1',
          },
          'not a cylinder',
          { type: 'cng1' },
          { id: 'a', type: 'cng4' },
          { id: 'c', type: 'lpgSteel', lastTest: '2025-01-10', testIntervalMonths: 0 },
        ],
        installation: [1, 2],
        service: { lastDate: '2025-06-01', intervalKm: 'often', intervalMonths: 6 },
      }),
    );
    const passport = await store.read();
    expect(passport.fuel).toBeUndefined();
    expect(passport.reminders).toBeUndefined();
    expect(passport.odometerKm).toBeUndefined();
    expect(passport.installation).toBeUndefined();
    expect(
      passport.cylinders?.map((c) => [
        c.id,
        c.type,
        c.volumeLitres,
        c.lastTest,
        c.serialNumber,
        c.testIntervalMonths,
      ]),
    ).toEqual([
      ['a', undefined, undefined, undefined, 'S-1', undefined],
      ['c', 'lpgSteel', undefined, '2025-01-10', undefined, undefined],
    ]);
    expect(passport.service?.lastDate).toBe('2025-06-01');
    expect(passport.service?.intervalKm).toBeUndefined();
    expect(passport.service?.intervalMonths).toBe(6);
  });

  it.each([['not json {'], ['[1,2]'], ['"text"'], ['null']])(
    'reads %j as an empty passport',
    async (text) => {
      // Must be in place before the read, both to keep the test output quiet and to count the
      // lines. The other three texts parse as JSON, so they reach readKitPassport without passing
      // through the catch.
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
      const storage = new MemoryStorage();
      storage.values.set(kitPassportKey, text);
      expect((await new KitStore(async () => storage).read()).toJson()).toEqual(
        new KitPassport().toJson(),
      );
      // Only text that is no JSON at all is worth a line in the log.
      expect(debug.mock.calls.map(([line]) => line)).toEqual(
        text === 'not json {' ? ['The stored kit passport is not JSON'] : [],
      );
      debug.mockRestore();
    },
  );

  it('passes a failing storage on to the caller', async () => {
    // Only the parsing in read is guarded, so a rejected getItem is not mistaken for an empty
    // passport.
    const broken = new KitStore(async () => ({
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('disk gone')),
      removeItem: () => Promise.reject(new Error('disk gone')),
    }));
    await expect(broken.read()).rejects.toThrow('disk gone');
    await expect(broken.write(full)).rejects.toThrow('disk gone');
  });

  it('writes nothing once the session has ended, so a late save cannot undo the log-out', async () => {
    const storage = new MemoryStorage();
    const before = new KitStore(async () => storage);
    await before.write(full);
    const cancelAll = jest.fn(async () => {});
    // The store given here is a different one from "before", yet both are retired, because the
    // generation is shared. Removal does not check it, so the passport still goes.
    await forgetKit(new KitStore(async () => storage), { cancelAll });
    expect(storage.values.has(kitPassportKey)).toBe(false);
    expect(cancelAll).toHaveBeenCalledTimes(1);
    // A retired store's write resolves without an error, so only the storage shows that nothing
    // was saved.
    await before.write(full);
    expect(storage.values.has(kitPassportKey)).toBe(false);
    // The next session's store works again.
    await new KitStore(async () => storage).write(full);
    expect(storage.values.has(kitPassportKey)).toBe(true);
  });
});

describe('whose passport it is', () => {
  const a = '+998901112233';
  // Owners are compared by digits alone, so "+998 90 111 22 33" becomes 998901112233 and matches
  // the stored one. With "register", any other stored owner, or a passport without one, leads to
  // forgetting first and naming the new owner after. With "confirmed", the owner is written only
  // when a passport has none; a different stored owner is left as it is.
  it.each([
    // owner stored, passport stored, who claims it, as what: kept?, owner after
    ['nobody before', null, false, a, 'register', true, '998901112233'],
    ['the same number back', '998901112233', true, a, 'register', true, '998901112233'],
    [
      'the same number typed with spaces',
      '998901112233',
      true,
      '+998 90 111 22 33',
      'register',
      true,
      '998901112233',
    ],
    ['another number', '998901112233', true, '+998907778899', 'register', false, '998907778899'],
    ['a passport of nobody known', null, true, '+998907778899', 'register', false, '998907778899'],
    [
      'a confirmed session and a passport of nobody known',
      null,
      true,
      a,
      'confirmed',
      true,
      '998901112233',
    ],
    [
      'a confirmed session of another number',
      '998907778899',
      true,
      a,
      'confirmed',
      true,
      '998907778899',
    ],
  ] as const)('%s', async (_, owner, kept, number, by, staysKept, ownerAfter) => {
    const storage = new MemoryStorage();
    if (owner !== null) storage.values.set(kitOwnerKey, owner);
    // Writing through the store sets the passport key only, so a row with a null owner really has
    // a passport of nobody known.
    if (kept) await new KitStore(async () => storage).write(full);
    const cancelAll = jest.fn(async () => {});
    await claimKit(
      number,
      by,
      async () => storage,
      () => forgetKit(new KitStore(async () => storage), { cancelAll }),
    );
    // In the first row nothing was stored, so the key stays absent even though that row says
    // "kept".
    expect(storage.values.has(kitPassportKey)).toBe(kept && staysKept);
    expect(cancelAll).toHaveBeenCalledTimes(kept && !staysKept ? 1 : 0);
    // Forgetting removes the owner key as well, so for another number this also proves that the
    // new owner is written after the removal, not before it.
    expect(storage.values.get(kitOwnerKey)).toBe(ownerAfter);
  });

  it('goes with the passport at log-out', async () => {
    const storage = new MemoryStorage();
    // The storage is empty, so claimKit writes the owner without calling its default forget, which
    // would reach for the phone's own storage and notifications.
    await claimKit(a, 'register', async () => storage);
    await forgetKit(new KitStore(async () => storage), { cancelAll: async () => {} });
    expect([...storage.values.keys()]).toEqual([]);
  });
});
