// Stations' status: the list's extra keys, drivers' reports, and the supplier's staff routes.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requestLanguage, variesByLanguage, type Language } from '../language';
import { readRegionHours, readReport, readStationChange, type Fuel } from '../stationChanges';
import {
  addReport,
  changeRegionHours,
  changeStation,
  noReports,
  statusesOf,
  statusIn,
} from '../stationStatus';
import type { Store } from '../store/store';
import { idParam, notFound, refuse } from './answers';
import { clientGuard } from './client';

export interface StationRouteOptions {
  store: Store;
  /** The staff's bearer key; without it the staff routes do not exist. */
  staffKey?: string;
}

/** Each station's status keys by id, to add to the list's keys the app has always read. */
export async function stationStatusKeys(store: Store, kind: Fuel, language: Language) {
  // One transact call fetches statuses and report counts for the whole fuel. The function returned
  // then answers from those maps, without a query per station.
  const { statuses, reports } = await store.transact(() => statusesOf(kind));
  return (id: number) => {
    const status = statuses.get(id);
    // Spreading an undefined status adds no keys, so a station missing from the map still gets its
    // reports, with noReports filling in when there are none.
    return {
      ...(status && statusIn(language, status)),
      reports: reports.get(id) ?? noReports(),
    };
  };
}

/**
 * SHA-256 gives 32 bytes for text of any length; timingSafeEqual throws when its inputs differ in
 * length.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Whether the header carries the key, compared in constant time (digests of equal length). */
export function staffKeyMatches(header: string | undefined, key: string): boolean {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  // The comparison stands first so that it runs even for a header that did not match, with empty
  // text in place of the key. The match test is still needed to refuse such a header whatever the
  // key is.
  return timingSafeEqual(digest(match?.[1] ?? ''), digest(key)) && match !== null;
}

export function registerStations(app: FastifyInstance, options: StationRouteOptions): void {
  const { store } = options;
  const requireClient = clientGuard(store);

  app.post(
    '/api/stations/:id/reports',
    { onRequest: requireClient, config: { takesBody: true } },
    async (request, reply) => {
      const stationId = idParam((request.params as { id: string }).id);
      if (stationId === undefined) return notFound(reply);
      const { status, problems } = readReport(request.body);
      if (status === undefined) return refuse(reply, problems);
      // The customer's id comes from requireClient, not from the body. An undefined result means
      // the station is unknown and becomes a 404, so a malformed body for an unknown station gets
      // the refusal for the body first.
      const counts = await store.transact(() => addReport(stationId, request.clientId, status));
      if (counts === undefined) return notFound(reply);
      return reply.code(201).send({ reports: counts });
    },
  );

  const staffKey = options.staffKey;
  // Returning here leaves both staff routes unregistered, so the driver reports route has to be
  // set up above this line.
  if (staffKey === undefined || staffKey === '') return;

  async function requireStaff(request: FastifyRequest, reply: FastifyReply) {
    if (!staffKeyMatches(request.headers.authorization, staffKey!)) {
      return reply.code(401).send({ message: 'Unauthenticated.' });
    }
    return undefined;
  }
  const staff = { onRequest: requireStaff, config: { takesBody: true } };

  app.put('/api/staff/stations/:id', staff, async (request, reply) => {
    const stationId = idParam((request.params as { id: string }).id);
    if (stationId === undefined) return notFound(reply);
    const { change, problems } = readStationChange(request.body);
    if (change === undefined) return refuse(reply, problems);
    // The body is checked before the transaction opens; an unknown station comes back as
    // undefined.
    const changed = await store.transact(() => changeStation(stationId, change));
    if (changed === undefined) return notFound(reply);
    variesByLanguage(reply);
    return { data: statusIn(requestLanguage(request), changed) };
  });

  app.put('/api/staff/regions/:id/station-hours', staff, async (request, reply) => {
    const regionId = idParam((request.params as { id: string }).id);
    if (regionId === undefined) return notFound(reply);
    const { change, problems } = readRegionHours(request.body);
    if (change === undefined) return refuse(reply, problems);
    // Tested against undefined below, not for truthiness, so a count of 0 would still be a normal
    // answer.
    const updated = await store.transact(() => changeRegionHours(regionId, change));
    if (updated === undefined) return notFound(reply);
    return { updated };
  });
}
