/*
 * Checks the distance formula, its wording and the ordering of stations by distance from a
 * position. Two cities with a known distance anchor the formula within a tolerance, and the same
 * two points then serve as the position and the far station in the sorting tests.
 */
import { language } from '@/common/i18n/language';

import { distanceKm, distanceText, nearestFirst } from './distance';

const tashkent = { latitude: 41.3111, longitude: 69.2797 };
const samarkand = { latitude: 39.6542, longitude: 66.9597 };

test('Tashkent to Samarkand is about 270 km as the crow flies', () => {
  expect(distanceKm(tashkent, samarkand)).toBeGreaterThan(265);
  expect(distanceKm(tashkent, samarkand)).toBeLessThan(275);
  expect(distanceKm(tashkent, tashkent)).toBe(0);
});

// The rows sit around the roundings: 0.96 gives 10 tenths and carries to "1,0", while 99.96 is
// past 99.95 and drops its decimal, so "100,0" never appears.
test.each([
  [2.34, '2,3 км'],
  [2.35001, '2,4 км'],
  [0.04, '0,0 км'],
  [0.96, '1,0 км'],
  [99.94, '99,9 км'],
  [99.96, '100 км'],
  [271.4, '271 км'],
])('%f km reads "%s"', (km, text) => {
  expect(distanceText(km)).toBe(text);
  // The number reads the same in Uzbek; only the unit is its own.
  language.pin('uz');
  expect(distanceText(km)).toBe(text.replace('км', 'km'));
});

describe('nearest first', () => {
  const far = { name: 'far', ...samarkand };
  const near = { name: 'near', latitude: 41.32, longitude: 69.28 };
  const unplaced = { name: 'unplaced', latitude: undefined, longitude: undefined };
  const halfPlaced = { name: 'half', latitude: 41.31, longitude: undefined };
  const stations = [unplaced, far, halfPlaced, near];

  test('with a position: by distance, the unplaced after in their order', () => {
    // A station with only one coordinate counts as unplaced. Two unplaced rows compare as Infinity
    // minus Infinity, which is NaN; the sort takes that as equal, so they keep their order.
    const rows = nearestFirst(stations, tashkent);
    expect(rows.map((row) => row.station.name)).toEqual(['near', 'far', 'unplaced', 'half']);
    expect(rows[0].km).toBeLessThan(2);
    expect(rows[2].km).toBeUndefined();
  });

  test("without one: the backend's order and no distances", () => {
    const rows = nearestFirst(stations, undefined);
    expect(rows.map((row) => row.station.name)).toEqual(['unplaced', 'far', 'half', 'near']);
    expect(rows.every((row) => row.km === undefined)).toBe(true);
  });
});
