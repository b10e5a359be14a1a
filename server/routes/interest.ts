/*
 * Stores which categories a signed-in customer is interested in. The schema checks the form of the
 * list, the handler checks the ids against the active categories, and an accepted list replaces
 * the earlier one as a whole. A read route exists only when the store has test control.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { requireCustomer, sendErrors } from '../http';
import { activeCategories } from './category';

const MAX_INTERESTS = 500;

const interestSchema = {
  body: {
    type: 'object',
    required: ['interest'],
    properties: {
      interest: { type: 'array', maxItems: MAX_INTERESTS, uniqueItems: true, items: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
    },
  },
};
const interestMessages = { interest: 'The interests must be a list of distinct category ids.' };

/** Each customer's chosen categories, in the order sent. */
function interests(store: Store): Map<number, number[]> {
  return store.state('customer-interests', () => new Map<number, number[]>());
}

export default function register(app: FastifyInstance, store: Store): void {
  // Looks in the bag directly, so removing a customer does not create the map when nobody has
  // chosen yet.
  store.onRemoveCustomer((s, id) => (s.bag.get('customer-interests') as Map<number, number[]> | undefined)?.delete(id));
  app.post('/api/v1/customer/update-interest', { schema: interestSchema, config: { messages: interestMessages } }, async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    const ids = (request.body as { interest: number[] }).interest;
    const known = new Set(activeCategories(store).map((c) => c['id']));
    // Collects all unknown ids before answering, so the customer gets one error for each: with 1
    // known, [1, 999, 12345] gives two. An empty list has none and is stored.
    const unknown = ids.filter((id) => !known.has(id));
    if (unknown.length) {
      return sendErrors(reply, 403, unknown.map((id) => ({ code: 'interest', message: `Category ${id} does not exist.` })));
    }
    interests(store).set(customer, [...ids]);
    return { message: 'Interests updated successfully.' };
  });

  if (store.testControl) {
    app.get('/__test/interests', { schema: { querystring: { type: 'object', required: ['customerId'], properties: { customerId: { type: 'string', pattern: '^\\d{1,15}$' } } } } }, async (request) => {
      const id = Number((request.query as { customerId: string }).customerId);
      // Null means no choice was saved, as opposed to an empty list.
      return { interest: interests(store).get(id) ?? null };
    });
  }
}
