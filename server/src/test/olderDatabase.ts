// A database as the server left it before the Uzbek texts: that schema, the seed of then, a
// customer with a session, and texts the supplier has changed or added since; and what the
// server must answer from it once it has taken the step.
import { migrations, type Migration } from '../store/migrations';
import { seedTables } from '../store/seedRows';
import { hashToken } from '../tokens';

export const uzbekStep = migrations.findIndex((m) => m.sqlite.includes('_uz TEXT'));

const oldToken = 'ab'.repeat(32);
const oldPhone = '+998901234567';

export interface OlderDatabase {
  /** Several statements, no parameters. */
  exec(sql: string): Promise<void>;
  /** One statement with `?` placeholders. */
  run(sql: string, params: unknown[]): Promise<void>;
}

export async function fillOlder(
  db: OlderDatabase,
  schemaOf: (step: Migration) => string,
): Promise<void> {
  for (const step of migrations.slice(0, uzbekStep)) await db.exec(schemaOf(step));
  for (const { table, columns, rows } of seedTables()) {
    const kept = columns.flatMap((column, i) => (column.endsWith('_uz') ? [] : [i]));
    const sql = `INSERT INTO ${table} (${kept.map((i) => columns[i]).join(', ')})
                 VALUES (${kept.map(() => '?').join(', ')})`;
    for (const row of rows)
      await db.run(
        sql,
        kept.map((i) => row[i]),
      );
  }
  await db.run('UPDATE regions SET name = ? WHERE id = 1', ['Ташкент (столица)']);
  await db.run('INSERT INTO news (id, title, description, created_at) VALUES (?, ?, ?, ?)', [
    13,
    'Новость поставщика',
    'Только по-русски.',
    '2025-05-01 09:00:00',
  ]);
  await db.run(
    `INSERT INTO clients (id, public_id, car_id, region_id, phone_number, is_agreed, created_at, updated_at)
     VALUES (1, ?, 3, 13, ?, '1', 'x', 'x')`,
    [281474976710000, oldPhone],
  );
  await db.run(
    "INSERT INTO tokens (token_hash, client_id, created_at, used_at) VALUES (?, 1, 'x', ?)",
    [hashToken(oldToken), Date.now()],
  );
}

async function data(base: string, path: string, language: string) {
  const response = await fetch(base + path, {
    headers: { Authorization: `Bearer ${oldToken}`, 'Accept-Language': language },
  });
  expect([path, response.status]).toEqual([path, 200]);
  const items = ((await response.json()) as { data: Record<string, unknown>[] }).data;
  return (id: number) => items.find((item) => item.id === id)!;
}

export async function expectMigrated(base: string): Promise<void> {
  // The customer and the session are still there.
  expect((await (await data(base, 'api/brands', 'ru'))(1)).name).toBe('Chevrolet');
  const client = await fetch(`${base}api/client`, {
    headers: { Authorization: `Bearer ${oldToken}` },
  });
  expect(client.status).toBe(200);
  expect(((await client.json()) as { data: { phone_number: string } }).data.phone_number).toBe(
    oldPhone,
  );

  const regions = {
    ru: await data(base, 'api/regions', 'ru'),
    uz: await data(base, 'api/regions', 'uz'),
  };
  // The seed's Uzbek where the Russian is still the seed's; none on a text changed since.
  expect(regions.uz(3).name).toBe('Samarqand');
  expect(regions.uz(1).name).toBe('Ташкент (столица)');
  expect(regions.ru(1).name).toBe('Ташкент (столица)');
  expect(regions.ru(3).name).toBe('Самарканд');

  const news = await data(base, 'api/news', 'uz');
  expect(news(1).title).toBe('Torvana yangi mavsumni ochadi');
  expect(news(13)).toMatchObject({ title: 'Новость поставщика', description: 'Только по-русски.' });

  const stations = await data(base, 'api/station/metan', 'uz');
  expect(stations(1)).toMatchObject({
    region: 'Ташкент (столица)',
    name: 'Metan AGTKS-1 Yunusobod',
  });
  expect(stations(6)).toMatchObject({
    region: 'Samarqand',
    status_note: 'Hokimiyat jadvali boʻyicha',
  });

  const branches = await data(base, 'api/regions/3/branches', 'uz');
  expect(branches(5)).toMatchObject({ region: 'Samarqand', name: 'Torvana Samarqand-Markaz' });
}
