/*
 * Feeds backend-shaped JSON through `Station.fromJson` and `toJson` and checks what survives.
 * `full` holds a readable value for each lenient field; the first test reads it and writes it
 * back, and the table spoils one field at a time on top of it. Between them, a station with
 * nothing but its pictures shows what is written for absent fields.
 */
import { Station } from './StationModel';

const full = {
  images: [],
  status: 'limited',
  hours: [
    { day: 1, from: '06:00', to: '12:00' },
    { day: 7, from: '22:00', to: '24:00' },
  ],
  status_note: 'По графику хокимията',
  status_updated_at: '2027-01-04T04:30:00.000Z',
  latitude: 41.3,
  longitude: 69.25,
  reports: { open: 1, closed: 0, queue: 2, latest_at: '2027-01-04T05:00:00.000Z' },
};

test('the status fields read and write back', () => {
  const station = Station.fromJson(full);
  // "24:00" is accepted only as an end and is kept as 1440. Writing it back needs its own case,
  // because `clockText(1440)` wraps round to "00:00" and the comparison with `full` would fail.
  expect(station.hours).toEqual([
    { day: 1, from: 360, to: 720 },
    { day: 7, from: 1320, to: 1440 },
  ]);
  expect(station.statusUpdatedAt).toBe(Date.UTC(2027, 0, 4, 4, 30));
  expect(station.reports?.latestAt).toBe(Date.UTC(2027, 0, 4, 5, 0));
  expect(station.toJson()).toMatchObject(full);
});

test('a station without the status fields writes only the keys it always had', () => {
  // The ten are the fields not marked `lenient()`, written as null when absent; the seven lenient
  // ones leave their key out.
  expect(Object.keys(Station.fromJson({ images: [] }).toJson())).toHaveLength(10);
});

// Each unreadable field is dropped on its own; the station and its other fields stay.
test.each<[string, Record<string, unknown>, keyof Station]>([
  ['an unknown status', { status: 'busy' }, 'status'],
  ['a status as number', { status: 1 }, 'status'],
  ['hours as text', { hours: '06:00-12:00' }, 'hours'],
  ['a day out of the week', { hours: [{ day: 0, from: '06:00', to: '12:00' }] }, 'hours'],
  [
    'one bad time in the week',
    { hours: [full.hours[0], { day: 2, from: '25:00', to: '12:00' }] },
    'hours',
  ],
  ['an opening without its end', { hours: [{ day: 2, from: '06:00' }] }, 'hours'],
  ['a note as number', { status_note: 7 }, 'statusNote'],
  ['a time without a zone', { status_updated_at: '2027-01-04T09:30:00' }, 'statusUpdatedAt'],
  ['a time that is not one', { status_updated_at: 'вчера' }, 'statusUpdatedAt'],
  ['a latitude off the globe', { latitude: 141.3 }, 'latitude'],
  ['a longitude as text', { longitude: '69.25' }, 'longitude'],
  ['reports without a count', { reports: { open: 1, closed: 0 } }, 'reports'],
  ['reports as a list', { reports: [1, 0, 2] }, 'reports'],
])('%s is ignored', (_, bad, key) => {
  // `bad` is spread last so that it replaces the good value from `full`.
  const station = Station.fromJson({ ...full, name: 'АГЗС', ...bad });
  expect(station[key]).toBeUndefined();
  expect(station.name).toBe('АГЗС');
  const others = Station.fromJson(full);
  for (const field of ['status', 'hours', 'statusNote', 'latitude', 'reports'] as const) {
    if (field !== key) expect(station[field]).toEqual(others[field]);
  }
});
