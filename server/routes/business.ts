import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { isJsonObject, sendErrors, type JsonObject } from '../http';
import type { Store } from '../store';
import { registerPaymentFlow } from './payment';

// A newly registered restaurant's business plan: commission, or a subscription package taken as a free
// trial or paid at once through the demo gateway. Only a registration still waiting for its plan may
// choose one; an unpaid subscription may be replaced by another choice.

const PACKAGES: JsonObject[] = [
  pkg(1, 'Starter', 29.99, 30, '300', '50', { pos: 0, mobile_app: 1, chat: 1, review: 0, self_delivery: 0 }, '#2e7d32'),
  pkg(2, 'Growth', 79.5, 90, '2000', '200', { pos: 1, mobile_app: 1, chat: 1, review: 1, self_delivery: 0 }, '#1565c0'),
  // No colour: the app shows its default one.
  pkg(3, 'Unlimited', 249, 365, 'Unlimited', 'Unlimited', { pos: 1, mobile_app: 1, chat: 1, review: 1, self_delivery: 1 }, null),
];

function pkg(id: number, name: string, price: number, validity: number, maxOrder: string, maxProduct: string, flags: Record<string, number>, colour: string | null): JsonObject {
  const at = '2026-01-10T09:00:00.000000Z';
  return {
    id,
    package_name: name,
    price,
    validity,
    max_order: maxOrder,
    max_product: maxProduct,
    pos: flags['pos'] ?? 0,
    mobile_app: flags['mobile_app'] ?? 0,
    chat: flags['chat'] ?? 0,
    review: flags['review'] ?? 0,
    self_delivery: flags['self_delivery'] ?? 0,
    status: 1,
    default: id === 1 ? 1 : 0,
    created_at: at,
    updated_at: at,
    ...(colour ? { colour } : {}),
  };
}

export interface Registration {
  restaurantId: number;
  /** The accepted plan: commission or a trial, or a subscription once it is paid. */
  plan: { kind: 'commission' | 'free_trial' | 'paid'; packageId: number | null } | null;
  /** A subscription chosen to be paid now and not paid yet. */
  unpaid: { planId: string; packageId: number } | null;
}

interface BusinessState {
  registrations: Map<number, Registration>;
}

function businessState(store: Store): BusinessState {
  return store.state<BusinessState>('business', () => ({ registrations: new Map() }));
}

/** Restaurant ids are drawn from this range: 15 digits, as the plan request's id text allows. */
const ID_MIN = 100_000_000_000_000;
const ID_SPAN = 900_000_000_000_000;

/**
 * A new restaurant waiting for its business plan. Its id is what the plan step is keyed by and only
 * the registration's answer carries it, so it is drawn at random: no one can count towards another
 * owner's restaurant and choose its plan.
 */
export function openPendingRestaurant(store: Store): number {
  const { registrations } = businessState(store);
  let restaurantId: number;
  do {
    restaurantId = ID_MIN + Number(randomBytes(8).readBigUInt64BE() % BigInt(ID_SPAN));
  } while (registrations.has(restaurantId));
  registrations.set(restaurantId, { restaurantId, plan: null, unpaid: null });
  return restaurantId;
}

function unpaidPlan(store: Store, planId: string): Registration | undefined {
  for (const r of businessState(store).registrations.values()) if (r.unpaid?.planId === planId && r.plan == null) return r;
  return undefined;
}

function activeGateways(store: Store): string[] {
  const list = store.config['active_payment_method_list'];
  return Array.isArray(list) ? list.filter(isJsonObject).map((g) => String(g['gateway'])) : [];
}

/** A plan is offered unless switched off; without the plans object both are, as the app shows them. */
const offered = (store: Store, plan: string) => {
  const plans = store.config['business_plan'];
  return !isJsonObject(plans) || plans[plan] !== 0;
};

const idText = { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } as const;
const planSchema = {
  body: {
    type: 'object',
    required: ['business_plan', 'restaurant_id', 'package_id', 'payment'],
    additionalProperties: false,
    properties: {
      business_plan: { enum: ['commission', 'subscription'] },
      restaurant_id: idText,
      package_id: { anyOf: [idText, { type: 'null' }] },
      payment: { enum: ['free_trial', 'paying_now', null] },
    },
  },
} as const;

const paymentSchema = {
  body: {
    type: 'object',
    required: ['id', 'payment_gateway'],
    additionalProperties: false,
    properties: {
      id: { type: 'string', pattern: '^[0-9a-f]{32}$' },
      payment_gateway: { type: ['string', 'null'], maxLength: 60 },
      callback: { type: 'string', maxLength: 500 },
    },
  },
} as const;

function refuse(reply: FastifyReply, code: string, message: string) {
  return sendErrors(reply, 403, [{ code, message }]);
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

const SUBSCRIPTION_FLOW = 'subscription';

export default function register(app: FastifyInstance, store: Store): void {
  registerPaymentFlow(SUBSCRIPTION_FLOW, {
    find(s, query) {
      const planId = query['plan_id'] ?? '';
      const registration = unpaidPlan(s, planId);
      const found = PACKAGES.find((p) => p['id'] === registration?.unpaid?.packageId);
      if (!registration || !found) return { refusal: 'This subscription is not waiting for a payment.' };
      return { amount: Number(found['price']), title: `Subscription: ${String(found['package_name'])}`, subject: planId };
    },
    stillPayable(s, subject) {
      return unpaidPlan(s, String(subject)) ? null : 'This subscription is not waiting for a payment.';
    },
    pay(s, subject) {
      const registration = unpaidPlan(s, String(subject));
      if (!registration?.unpaid) return;
      registration.plan = { kind: 'paid', packageId: registration.unpaid.packageId };
      registration.unpaid = null;
    },
  });

  app.get('/api/v1/auth/vendor/package-view', async () => ({ packages: PACKAGES }));

  app.post('/api/v1/auth/vendor/business_plan', { schema: planSchema }, async (request, reply) => {
    const b = request.body as { business_plan: 'commission' | 'subscription'; restaurant_id: string; package_id: string | null; payment: 'free_trial' | 'paying_now' | null };
    const registration = businessState(store).registrations.get(Number(b.restaurant_id));
    if (!registration) return refuse(reply, 'restaurant_id', 'No restaurant registration is waiting for a business plan.');
    if (registration.plan) return refuse(reply, 'business_plan', 'This restaurant has a business plan already.');
    if (!offered(store, b.business_plan)) return refuse(reply, 'business_plan', 'This business plan is not offered.');
    if (b.business_plan === 'commission') {
      if (b.package_id != null || b.payment != null) return refuse(reply, 'package_id', 'A commission plan takes no package.');
      registration.plan = { kind: 'commission', packageId: null };
      registration.unpaid = null;
      return { message: 'Business plan set up.' };
    }
    const found = PACKAGES.find((p) => String(p['id']) === b.package_id);
    if (!found) return refuse(reply, 'package_id', 'This package is not known.');
    if (b.payment == null) return refuse(reply, 'payment', 'Choose the free trial or paying now.');
    const packageId = Number(found['id']);
    if (b.payment === 'free_trial') {
      if (store.config['free_trial_period_status'] !== 1) return refuse(reply, 'payment', 'The free trial is not offered.');
      registration.plan = { kind: 'free_trial', packageId };
      registration.unpaid = null;
      return { message: 'Free trial started.' };
    }
    const planId = randomBytes(16).toString('hex');
    registration.unpaid = { planId, packageId };
    return { id: planId, message: 'Pay the subscription to finish.' };
  });

  app.post('/api/v1/auth/vendor/subscription/payment/api', { schema: paymentSchema }, async (request, reply) => {
    const b = request.body as { id: string; payment_gateway: string | null };
    if (!unpaidPlan(store, b.id)) return refuse(reply, 'id', 'This subscription is not waiting for a payment.');
    if (b.payment_gateway == null || !activeGateways(store).includes(b.payment_gateway)) return refuse(reply, 'payment_gateway', 'This payment method is not available.');
    return { redirect_link: `${originOf(request)}/payment-mobile?flow=${SUBSCRIPTION_FLOW}&plan_id=${b.id}` };
  });

  if (!store.testControl) return;

  /** Creates a restaurant registration waiting for its business plan, as the registration form would. */
  app.post('/__test/vendor-registration', async () => ({ restaurantId: openPendingRestaurant(store) }));

  app.get('/__test/vendor-registration', { schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^\\d{1,15}$' } } } } }, async (request, reply) => {
    const found = businessState(store).registrations.get(Number((request.query as { id: string }).id));
    if (!found) return sendErrors(reply, 404, [{ code: 'restaurant_id', message: 'No such registration.' }]);
    return found;
  });
}
