import { tCommon } from '@/common/i18n/common';

import type { Station } from './StationModel';

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

const earthRadiusKm = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "2,3 км", "0,4 км", "125 км": a tenth near by, whole kilometres from 100 on. */
export function distanceText(km: number): string {
  const unit = tCommon('km');
  if (km >= 99.95) return `${Math.round(km)} ${unit}`;
  const tenths = Math.round(km * 10);
  return `${Math.floor(tenths / 10)},${tenths % 10} ${unit}`;
}

/**
 * The stations nearest first, each with its distance; those without coordinates follow in the
 * order they came. Without a position, the order they came and no distances.
 */
export function nearestFirst<S extends Pick<Station, 'latitude' | 'longitude'>>(
  stations: readonly S[],
  position: Point | undefined,
): { station: S; km?: number }[] {
  const rows = stations.map((station) => ({
    station,
    km:
      position === undefined || station.latitude === undefined || station.longitude === undefined
        ? undefined
        : distanceKm(position, { latitude: station.latitude, longitude: station.longitude }),
  }));
  if (position === undefined) return rows;
  // Array sort is stable, so equal distances and stations without one keep their order.
  return rows.sort((a, b) => (a.km ?? Infinity) - (b.km ?? Infinity));
}
