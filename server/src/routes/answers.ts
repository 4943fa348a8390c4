// The answer forms every route shares: Laravel's validation refusal, 404, ids and timestamps.
import type { FastifyReply } from 'fastify';

export type Fields = Record<string, string[]>;

/** Laravel-style validation refusal: 422 with the first message and every failing field. */
export function refuse(reply: FastifyReply, errors: Fields): FastifyReply {
  const messages = Object.values(errors).flat();
  const more = messages.length - 1;
  const message =
    more > 0 ? `${messages[0]} (and ${more} more error${more > 1 ? 's' : ''})` : messages[0];
  return reply.code(422).send({ message, errors });
}

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: 'Not found.' });
}

/** A path parameter that is a decimal id, or undefined. */
export function idParam(value: unknown): number | undefined {
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : undefined;
}

export function timestamp(date: Date): string {
  // Laravel's JSON form, for example "2025-04-01T09:00:00.000000Z".
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
