import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { customerId } from './http';
import { Store } from './store';

describe('customerId', () => {
  const store = new Store({ config: {} });
  store.sessions.set('good', 7);
  // Even a session stored under the text "null" must not make the client's no-token header a session.
  store.sessions.set('null', 9);
  const request = (authorization?: string) => ({ headers: authorization === undefined ? {} : { authorization } }) as FastifyRequest;

  it.each([
    ['Bearer good', 7],
    ['Bearer null', null],
    ['Bearer ', null],
    ['Bearer unknown', null],
    ['good', null],
    [undefined, null],
  ])('%j -> %j', (authorization, id) => {
    expect(customerId(request(authorization), store)).toBe(id);
  });
});
