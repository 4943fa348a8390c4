import { seedTables } from './store/seedRows';

// Every Uzbek text of the seed beside its Russian: [table, id, column, Russian, Uzbek].
const pairs = seedTables().flatMap(({ table, columns, rows }) =>
  columns
    .filter((column) => column.endsWith('_uz'))
    .flatMap((uz) => {
      const ru = uz.slice(0, -'_uz'.length);
      return rows.map(
        (row) =>
          [
            table,
            row[columns.indexOf('id')],
            ru,
            row[columns.indexOf(ru)] as string | null,
            row[columns.indexOf(uz)] as string | null,
          ] as const,
      );
    }),
);

test('every text the app shows has its Uzbek in the seed (a phone number needs none)', () => {
  expect(pairs.length).toBeGreaterThan(200);
  const missing = pairs.filter(
    ([, , column, ru, uz]) => ru !== null && uz === null && column !== 'second_additional_field',
  );
  expect(missing).toEqual([]);
});

test('the Uzbek is Latin, with ʻ (U+02BB) in oʻ and gʻ and ʼ (U+02BC) for the tutuq belgisi', () => {
  const wrong = pairs.filter(
    ([, , , , uz]) =>
      uz !== null &&
      (uz.trim() === '' ||
        /[\u0400-\u04ff]/.test(uz) ||
        // an apostrophe, a backtick or a quotation mark standing in for either letter
        /['`\u2018\u2019]/.test(uz) ||
        /[oOgG]\u02bc/.test(uz) ||
        /(?<![oOgG])\u02bb/.test(uz)),
  );
  expect(wrong).toEqual([]);
});
