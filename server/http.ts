import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Json, Store } from './store';

export type JsonObject = Record<string, Json>;

/** A JSON object: not null, not a list. */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The backend's error shape with a list of coded errors: {"errors":[{"code","message"}]}. */
export function sendErrors(reply: FastifyReply, status: number, errors: { code: string; message: string }[]) {
  return reply.code(status).send({ errors });
}

/** The backend's error shape with a leading message: {"message": "..."}. */
export function sendMessage(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

/** The session behind the request's bearer token; "Bearer null" and unknown tokens are no session. */
export function customerId(request: FastifyRequest, store: Store): number | null {
  const auth = request.headers['authorization'];
  if (typeof auth !== 'string' || !auth.startsWith('Bearer ')) return null;
  const token = auth.slice(7).trim();
  if (!token || token === 'null') return null;
  return store.sessionCustomer(token);
}

/** Answers 401 unless the request carries a live session; returns the customer id. */
export function requireCustomer(request: FastifyRequest, reply: FastifyReply, store: Store): number | null {
  const id = customerId(request, store);
  if (id == null) {
    void sendUnauthorized(reply);
    return null;
  }
  return id;
}

/** A guest id from the query, known to this server. */
export function guestId(request: FastifyRequest, store: Store): number | null {
  const raw = (request.query as Record<string, unknown> | undefined)?.['guest_id'];
  const id = typeof raw === 'string' && /^\d{1,16}$/.test(raw) ? Number(raw) : null;
  return id != null && store.touchGuest(id) ? id : null;
}

export type ApiErrorBody = { errors: { code: string; message: string }[] };

export function errorBody(code: string, message: string): ApiErrorBody {
  return { errors: [{ code, message }] };
}

/** The 401 every customer or guest endpoint answers for an unknown token or guest. */
export function sendUnauthorized(reply: FastifyReply) {
  return sendErrors(reply, 401, [{ code: 'auth-001', message: 'Unauthorized.' }]);
}
