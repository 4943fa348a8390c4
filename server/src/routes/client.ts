// The client's own endpoints and its session: the token check every route behind it uses.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Store } from '../store/store';
import { tokenHashForHeader } from '../tokens';

declare module 'fastify' {
  interface FastifyRequest {
    clientId: number;
    /** The hash of the token the request came with, once requireClient has let it through. */
    tokenHash: string;
  }
}

/** The onRequest hook of a route behind the token: 401 for a missing, unknown or expired one. */
export function clientGuard(store: Store) {
  return async function requireClient(request: FastifyRequest, reply: FastifyReply) {
    const tokenHash = tokenHashForHeader(request.headers.authorization);
    const clientId = tokenHash === undefined ? undefined : await store.clientForToken(tokenHash);
    if (clientId === undefined) return reply.code(401).send({ message: 'Unauthenticated.' });
    request.clientId = clientId;
    request.tokenHash = tokenHash!;
    return undefined;
  };
}

export function registerClient(
  app: FastifyInstance,
  options: { store: Store; publicUrl: string },
): void {
  const { store, publicUrl } = options;
  const requireClient = clientGuard(store);
  app.decorateRequest('clientId', 0);
  app.decorateRequest('tokenHash', '');

  // ---- the client and its session -------------------------------------------------------
  app.get('/api/client', { onRequest: requireClient }, async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const row = await store.clientSummary(request.clientId);
    if (!row) return { data: null };
    return { data: { ...row, car_image: publicUrl + row.car_image } };
  });

  app.delete('/api/client', { onRequest: requireClient }, async (request, reply) => {
    await store.deleteClient(request.clientId);
    return reply.code(204).send();
  });

  // Log-out: the token stops working here and now, not only on the phone that forgets it.
  app.delete('/api/auth/session', { onRequest: requireClient }, async (request, reply) => {
    await store.revokeToken(request.tokenHash);
    return reply.code(204).send();
  });
}
