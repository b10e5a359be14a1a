/*
 * Answers two GET routes from the store's lists: one passes its list on as it stands, the other
 * joins a campaign found by id with its restaurants, or answers 404 when no campaign has that id.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { sendErrors } from '../http';
import { idText } from '../schemas';
import { listOf, shownRestaurant } from '../catalogue';

// Campaigns: the campaign foods, and one restaurant campaign with the restaurants taking part.

export default function register(app: FastifyInstance, store: Store): void {
  app.get('/api/v1/campaigns/item', async () => listOf(store, 'item-campaigns'));

  app.get<{ Querystring: { basic_campaign_id: string } }>(
    '/api/v1/campaigns/basic-campaign-details',
    {
      schema: { querystring: { type: 'object', required: ['basic_campaign_id'], properties: { basic_campaign_id: idText } } },
      config: { messages: { basic_campaign_id: 'The campaign id must be a whole number.' } },
    },
    async (request, reply) => {
      const id = Number(request.query.basic_campaign_id);
      const campaign = listOf(store, 'basic-campaigns').find((c) => c['id'] === id);
      if (!campaign) return sendErrors(reply, 404, [{ code: 'campaign', message: 'Campaign not found.' }]);
      const { restaurant_ids: ids, ...rest } = campaign;
      // A restaurant_ids that is no array gives an empty restaurant list. The answer follows the
      // order of the restaurants list, and unknown or repeated ids add nothing.
      const taking = new Set(Array.isArray(ids) ? ids : []);
      return { ...rest, restaurants: listOf(store, 'restaurants').filter((r) => taking.has(r['id'] ?? null)).map((r) => shownRestaurant(store, r)) };
    },
  );
}
