import { readChangesFile, readReport, readStationChange } from './stationChanges';

const morning = [{ day: 1, from: '06:00', to: '12:00' }];

test.each<[string, unknown, Record<string, unknown> | undefined, string[]]>([
  ['a status', { status: 'closed' }, { status: 'closed' }, []],
  ['a status cleared', { status: null }, { status: null }, []],
  [
    'hours and a note',
    { hours: morning, note: 'По графику' },
    { hours: morning, note: 'По графику' },
    [],
  ],
  [
    'hours to midnight',
    { hours: [{ day: 7, from: '22:00', to: '24:00' }] },
    { hours: [{ day: 7, from: '22:00', to: '24:00' }] },
    [],
  ],
  ['an unknown status', { status: 'busy' }, undefined, ['status']],
  ['day 0', { hours: [{ day: 0, from: '06:00', to: '12:00' }] }, undefined, ['hours.0.day']],
  [
    'a time of 25:00',
    { hours: [{ day: 1, from: '25:00', to: '12:00' }] },
    undefined,
    ['hours.0.from'],
  ],
  [
    'an opening from 24:00',
    { hours: [{ day: 1, from: '24:00', to: '12:00' }] },
    undefined,
    ['hours.0.from'],
  ],
  ['hours as text', { hours: '06:00-12:00' }, undefined, ['hours']],
  ['a long note', { note: 'x'.repeat(201) }, undefined, ['note']],
  [
    'a note in both languages',
    { note: 'Нет газа', note_uz: 'Gaz yoʻq' },
    { note: 'Нет газа', note_uz: 'Gaz yoʻq' },
    [],
  ],
  ['the Uzbek note alone', { note_uz: 'Gaz yoʻq' }, { note_uz: 'Gaz yoʻq' }, []],
  ['the Uzbek note cleared', { note_uz: null }, { note_uz: null }, []],
  ['a long Uzbek note', { note: 'x', note_uz: 'x'.repeat(201) }, undefined, ['note_uz']],
  ['an Uzbek note as a number', { note_uz: 7 }, undefined, ['note_uz']],
  ['nothing to change', { other: 1 }, undefined, ['body']],
  ['not an object', [1], undefined, ['body']],
])('a station change with %s', (_, body, change, keys) => {
  const read = readStationChange(body);
  expect(read.change).toEqual(change);
  expect(Object.keys(read.problems)).toEqual(keys);
});

test.each([
  [{ status: 'queue' }, 'queue'],
  [{ status: 'open' }, 'open'],
  [{ status: 'limited' }, undefined],
  [{ status: 'QUEUE' }, undefined],
  [{}, undefined],
  ['queue', undefined],
])("a driver's report %j", (body, status) => {
  expect(readReport(body).status).toBe(status);
});

describe('a changes file', () => {
  test('stations and regions, read in order', () => {
    const read = readChangesFile([
      { station: 4, status: 'closed', note: 'Ремонт' },
      { region: 1, fuel: 'metan', hours: morning, status: 'limited', note_uz: 'Jadval' },
    ]);
    expect(read.problems).toEqual({});
    expect(read.changes).toEqual([
      { station: 4, change: { status: 'closed', note: 'Ремонт' } },
      {
        region: 1,
        change: { fuel: 'metan', hours: morning, status: 'limited', note_uz: 'Jadval' },
      },
    ]);
  });

  test.each<[string, unknown, string[]]>([
    ['not a list', { station: 1 }, ['file']],
    [
      'a bad entry among good ones',
      [
        { station: 1, status: 'open' },
        { station: 2, status: 'shut' },
      ],
      ['1.status'],
    ],
    ['both a station and a region', [{ station: 1, region: 1, status: 'open' }], ['0']],
    ['neither', [{ status: 'open' }], ['0']],
    ['a region without a fuel', [{ region: 1, hours: morning }], ['0.fuel']],
    ['a region without hours', [{ region: 1, fuel: 'metan' }], ['0.hours']],
    ['a station id as text', [{ station: '4', status: 'open' }], ['0.station']],
  ])('%s is refused as a whole', (_, json, keys) => {
    const read = readChangesFile(json);
    expect(read.changes).toBeUndefined();
    expect(Object.keys(read.problems)).toEqual(keys);
  });
});
