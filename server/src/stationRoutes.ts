// Drivers' reports and the supplier's staff routes for the stations' status.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Fields } from './api';
import type { Db } from './db';
import { readRegionHours, readReport, readStationChange } from './stationChanges';
import { addReport, changeRegionHours, changeStation, statusesOf } from './stationStatusDb';

export interface StationRouteOptions {
  db: Db;
  now: () => Date;
  write: <T>(work: () => T) => Promise<T>;
  requireClient: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  refuse: (reply: FastifyReply, errors: Fields) => FastifyReply;
  /** The staff's bearer key; without it the staff routes do not exist. */
  staffKey?: string;
}

function idParam(value: unknown): number | undefined {
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : undefined;
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Whether the header carries the key, compared in constant time (digests of equal length). */
export function staffKeyMatches(header: string | undefined, key: string): boolean {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  const given = digest(match?.[1] ?? '');
  const wanted = digest(key);
  return timingSafeEqual(given, wanted) && match !== null;
}

export function registerStationRoutes(app: FastifyInstance, options: StationRouteOptions): void {
  const { db, write, requireClient, refuse } = options;
  const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'Not found.' });

  app.post(
    '/api/stations/:id/reports',
    { onRequest: requireClient, config: { takesBody: true } },
    async (request, reply) => {
      const stationId = idParam((request.params as { id: string }).id);
      if (stationId === undefined) return notFound(reply);
      const { status, problems } = readReport(request.body);
      if (status === undefined) return refuse(reply, problems);
      const now = options.now().getTime();
      const counts = await write(() => addReport(db, stationId, request.clientId, status, now));
      if (counts === undefined) return notFound(reply);
      return reply.code(201).send({ reports: counts });
    },
  );

  const staffKey = options.staffKey;
  if (staffKey === undefined || staffKey === '') return;

  async function requireStaff(request: FastifyRequest, reply: FastifyReply) {
    if (!staffKeyMatches(request.headers.authorization, staffKey!)) {
      return reply.code(401).send({ message: 'Unauthenticated.' });
    }
    return undefined;
  }

  app.put(
    '/api/staff/stations/:id',
    { onRequest: requireStaff, config: { takesBody: true } },
    async (request, reply) => {
      const stationId = idParam((request.params as { id: string }).id);
      if (stationId === undefined) return notFound(reply);
      const { change, problems } = readStationChange(request.body);
      if (change === undefined) return refuse(reply, problems);
      const now = options.now().getTime();
      const changed = await write(() => changeStation(db, stationId, change, now));
      if (!changed) return notFound(reply);
      const kind = (
        db.prepare('SELECT station_type FROM stations WHERE id = ?').get(stationId) as {
          station_type: 'metan' | 'propan';
        }
      ).station_type;
      return { data: { id: stationId, ...statusesOf(db, kind).get(stationId) } };
    },
  );

  app.put(
    '/api/staff/regions/:id/station-hours',
    { onRequest: requireStaff, config: { takesBody: true } },
    async (request, reply) => {
      const regionId = idParam((request.params as { id: string }).id);
      if (regionId === undefined) return notFound(reply);
      const { change, problems } = readRegionHours(request.body);
      if (change === undefined) return refuse(reply, problems);
      const now = options.now().getTime();
      const updated = await write(() => changeRegionHours(db, regionId, change, now));
      if (updated === undefined) return notFound(reply);
      return { updated };
    },
  );
}
