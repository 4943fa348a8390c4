import { z } from './schema';

const record = z.object({
  id: z.int(),
  name: z.optional(z.string()),
  price: z.optional(z.number()),
  tags: z.optional(z.array(z.string())),
  extra: z.unknown(),
});

describe('record schemas', () => {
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
    expect(record.safeParse(input)).toEqual({ success: true, data: output });
  });

  it.each([
    [{}, 'id', 'expected int, received undefined'],
    [{ id: '1' }, 'id', 'expected int, received string'],
    [{ id: 1.5 }, 'id', 'expected int, received number'],
    [{ id: 1, name: 5 }, 'name', 'expected string, received number'],
    [{ id: 1, price: '7' }, 'price', 'expected number, received string'],
    [{ id: 1, tags: 'a' }, 'tags', 'expected array, received string'],
    [{ id: 1, tags: ['a', 2] }, 'tags.1', 'expected string, received number'],
  ])('refuses %j at %s', (input, path, message) => {
    const result = record.safeParse(input);
    expect(result.success).toBe(false);
    if (!result.success) {
      expect(result.issue.path.join('.')).toBe(path);
      expect(result.issue.message).toBe(message);
    }
  });

  it.each([[null], [[]], ['text'], [7]])('refuses a top-level %j', (input) => {
    expect(record.safeParse(input).success).toBe(false);
  });

  it('does not read keys inherited from the prototype', () => {
    const input = Object.create({ name: 'inherited' }) as Record<string, unknown>;
    input.id = 1;
    expect(record.safeParse(input)).toEqual({ success: true, data: { id: 1 } });
  });
});
