/*
 * Exercises both layers of the schema module: first the bare `z` checkers, then the record classes
 * built on them. The checker tests look at what `safeParse` returns, including the path of a
 * failure. The record tests share two small classes, `Kit` holding `KitPart` both singly and in a
 * list, and follow JSON through `fromJson` into instances and back out through `toJson`.
 */
import { bool, int, list, nested, num, record, text, z } from './schema';

const shape = z.object({
  id: z.int(),
  name: z.optional(z.string()),
  price: z.optional(z.number()),
  tags: z.optional(z.array(z.string())),
  extra: z.unknown(),
});

describe('record schemas', () => {
  // A null optional key comes out the same as a missing one, because `optional` turns both into
  // undefined and `object` then leaves the key out. Unlisted keys such as `other` are dropped,
  // while `extra` passes through unchecked.
  it.each([
    [{ id: 1 }, { id: 1 }],
    [{ id: 1, name: null, price: null }, { id: 1 }],
    [
      { id: 2, name: 'Nexia', price: 12.5, tags: ['a'], other: true },
      { id: 2, name: 'Nexia', price: 12.5, tags: ['a'] },
    ],
    [
      { id: 3, extra: [1, { a: 2 }] },
      { id: 3, extra: [1, { a: 2 }] },
    ],
  ])('accepts %j', (input, output) => {
    expect(shape.safeParse(input)).toEqual({ success: true, data: output });
  });

  // Each row gives the input, the path of the failure joined by dots, and the message. The path
  // grows on the way down: `object` appends the key and `array` the index, so the number in `['a',
  // 2]` is reported at `tags.1`.
  it.each([
    [{}, 'id', 'expected int, received undefined'],
    [{ id: '1' }, 'id', 'expected int, received string'],
    [{ id: 1.5 }, 'id', 'expected int, received number'],
    [{ id: 1, name: 5 }, 'name', 'expected string, received number'],
    [{ id: 1, price: '7' }, 'price', 'expected number, received string'],
    [{ id: 1, tags: 'a' }, 'tags', 'expected array, received string'],
    [{ id: 1, tags: ['a', 2] }, 'tags.1', 'expected string, received number'],
  ])('refuses %j at %s', (input, path, message) => {
    const result = shape.safeParse(input);
    expect(result.success).toBe(false);
    // The `expect` above does not narrow the union for the type checker; this test does, which
    // makes `issue` readable.
    if (!result.success) {
      expect(result.issue.path.join('.')).toBe(path);
      expect(result.issue.message).toBe(message);
    }
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments: `[[]]`
  // passes an empty list, which must fail even though `typeof` calls it an object.
  it.each([[null], [[]], ['text'], [7]])('refuses a top-level %j', (input) => {
    expect(shape.safeParse(input).success).toBe(false);
  });

  it('does not read keys inherited from the prototype', () => {
    // `name` sits on the prototype and only `id` is an own key, so a plain `source[key]` lookup
    // would let 'inherited' into the output.
    const input = Object.create({ name: 'inherited' }) as Record<string, unknown>;
    input.id = 1;
    expect(shape.safeParse(input)).toEqual({ success: true, data: { id: 1 } });
  });
});

/**
 * One required field and one renamed key, so failures can be seen to report the JSON key and not
 * the field name.
 */
class KitPart extends record('KitPart', { id: int.required(), partName: text.key('part_name') }) {}

/**
 * Nothing here is required, which is what lets `new Kit()` compile without arguments. `serial` is
 * checked on reading but never stored.
 */
class Kit extends record('Kit', {
  title: text,
  price: num,
  inStock: bool.key('in_stock'),
  lead: nested(KitPart),
  parts: list(KitPart),
  serial: text.checkOnly(),
}) {}

describe('records', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a renamed key', { id: 1, part_name: 'Valve' }, { id: 1, partName: 'Valve' }],
    ['the field name used as a key', { id: 1, partName: 'Valve' }, { id: 1 }],
    ['a null optional field', { id: 1, part_name: null }, { id: 1 }],
  ])('reads %s', (_, json, fields) => {
    const part = KitPart.fromJson(json);
    expect(part).toBeInstanceOf(KitPart);
    // The constructor assigns every kept field, so an absent `partName` is an own key holding
    // undefined; `toEqual` treats that as equal to a missing key.
    expect({ ...part }).toEqual(fields);
  });

  it('reads nested records and lists of them as their own classes', () => {
    const kit = Kit.fromJson({
      title: 'Kit',
      in_stock: false,
      lead: { id: 1 },
      parts: [{ id: 2, part_name: 'Valve' }, { id: 3 }],
      serial: 'S-1',
    });
    expect(kit).toBeInstanceOf(Kit);
    expect(kit.lead).toBeInstanceOf(KitPart);
    expect(kit.parts?.map((part) => part instanceof KitPart && part.id)).toEqual([2, 3]);
    expect(kit.inStock).toBe(false);
    // Tests for the key itself, not its value: an absent kept field would still be present as
    // undefined, whereas a check-only one is never assigned.
    expect('serial' in kit).toBe(false);
  });

  // The reads are wrapped in functions so that they throw inside `expect` and not while the table
  // is being built. A failing list item is named `KitPart`, without its index, because `Kit`
  // checks only that `parts` is an array and each item then decodes itself.
  it.each<[string, () => unknown, string]>([
    [
      'a required field missing',
      () => KitPart.fromJson({}),
      'KitPart: "id": expected int, received undefined',
    ],
    [
      'a required field null',
      () => KitPart.fromJson({ id: null }),
      'KitPart: "id": expected int, received null',
    ],
    [
      'a renamed key of a wrong type',
      () => KitPart.fromJson({ id: 1, part_name: 2 }),
      'KitPart: "part_name": expected string, received number',
    ],
    [
      'a list item that fails',
      () => Kit.fromJson({ parts: [{ id: 1 }, {}] }),
      'KitPart: "id": expected int, received undefined',
    ],
    [
      'a list that is an object',
      () => Kit.fromJson({ parts: {} }),
      'Kit: "parts": expected array, received object',
    ],
    [
      'a nested record that is text',
      () => Kit.fromJson({ lead: 'x' }),
      'KitPart: expected a JSON object',
    ],
    [
      'a check-only key of a wrong type',
      () => Kit.fromJson({ serial: 5 }),
      'Kit: "serial": expected string, received number',
    ],
    ['a list instead of the record', () => Kit.fromJson([]), 'Kit: expected a JSON object'],
  ])('fails on %s, naming it', (_, read, message) => {
    // Given an error object, `toThrow` compares the message, so the full wording is pinned here.
    expect(read).toThrow(new TypeError(message));
  });

  // Covers the two ways of writing an absent value: scalars become null, while `lead` and `parts`
  // lose their key. Since only undefined counts as absent, 0 and false survive.
  it.each<[string, Kit, Record<string, unknown>]>([
    [
      'absent fields as null, without nested ones',
      new Kit(),
      { title: null, price: null, in_stock: null },
    ],
    [
      'falsy values as they are, and a nested list',
      new Kit({ price: 0, inStock: false, parts: [new KitPart({ id: 2 })] }),
      { title: null, price: 0, in_stock: false, parts: [{ id: 2, part_name: null }] },
    ],
    [
      'what it read, check-only keys left out',
      Kit.fromJson({ title: 'Kit', lead: { id: 1, part_name: 'Valve' }, serial: 'S-1', other: 1 }),
      { title: 'Kit', price: null, in_stock: null, lead: { id: 1, part_name: 'Valve' } },
    ],
  ])('writes %s', (_, kit, json) => {
    // Strict equality matters here: `toEqual` would also accept `lead: undefined`, although the
    // key has to be left out altogether.
    expect(kit.toJson()).toStrictEqual(json);
  });
});
