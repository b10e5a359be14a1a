import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { BUDGETS, clientOf, spend, waitOf } from '../budgets';
import { isJsonObject, sendErrors } from '../http';
import { tokenDigest, type Json, type Store } from '../store';

// The demo payment gateway: one page that shows what is to be paid and offers to pay, to fail or to
// cancel; each choice passes one intermediate page on its way to the backend's result page, which the
// app's payment view watches for. Each flow (an order, a wallet top-up, a subscription) brings its own
// way of finding what is paid and its own effect of paying.

/** What a flow found to be paid. */
export interface Payable {
  amount: number;
  /** What the customer pays for, shown on the page. */
  title: string;
  /** The flow's own reference to it, handed back to `pay`. */
  subject: Json;
  /** The gateway the customer chose, by its key; the page shows its display name. */
  gateway?: string;
}

export interface PaymentFlow {
  /** The payable thing the page's query names, or why it cannot be paid. */
  find(store: Store, query: Record<string, string>): Payable | { refusal: string };
  /** Checked again when the customer pays: the thing may have changed since the page was shown. */
  stillPayable(store: Store, subject: Json): string | null;
  /** The effect of paying; a refusal when it cannot be taken whole, and then nothing is taken. */
  pay(store: Store, subject: Json): string | null | void;
}

const flows = new Map<string, PaymentFlow>();

/** Adds a flow under the name its addresses carry in "flow" (orders need none). */
export function registerPaymentFlow(name: string, flow: PaymentFlow): void {
  flows.set(name, flow);
}

/** The flow of an address without "flow": an order's. */
export const ORDER_FLOW = 'order';
const RESULTS = { pay: '/payment-success', fail: '/payment-fail', cancel: '/payment-cancel' } as const;
type Action = keyof typeof RESULTS;
/** Pages shown and not yet answered; the oldest go first beyond this many. */
const MAX_OPEN_PAGES = 1000;

interface OpenPage {
  flow: string;
  subject: Json;
}

/** Kept with the state (by the token's digest), so a page shown before a restart can still be paid. */
function openPages(store: Store): Map<string, OpenPage> {
  return store.state('payment-pages', () => new Map<string, OpenPage>());
}

/** The gateways the configuration offers. */
export function activeGateways(store: Store): { gateway: string; title: string }[] {
  const list = store.config['active_payment_method_list'];
  return Array.isArray(list)
    ? list.filter(isJsonObject).map((g) => ({ gateway: String(g['gateway']), title: typeof g['gateway_title'] === 'string' && g['gateway_title'] !== '' ? g['gateway_title'] : String(g['gateway']) }))
    : [];
}

/** An unguessable reference that a flow hands to the payer and finds its payable thing by. */
export function newPaymentReference(): string {
  return randomBytes(24).toString('base64url');
}


// ---- pages -------------------------------------------------------------------------------------------

const STYLE =
  'body{font-family:system-ui,sans-serif;margin:0;padding:24px 16px;color:#1d1d1d;background:#fff;display:flex;justify-content:center}' +
  'main{width:100%;max-width:420px;display:flex;flex-direction:column;gap:16px;text-align:center}' +
  'h1{font-size:1.3rem;margin:0}.amount{font-size:2rem;font-weight:700;margin:0}' +
  'form{margin:0}button,a.button{display:block;box-sizing:border-box;width:100%;min-height:48px;border-radius:10px;font:inherit;font-size:1rem;cursor:pointer;text-decoration:none;line-height:48px}' +
  '.pay{background:#ef7822;border:0;color:#1d1d1d}.fail{background:#fff;border:1px solid #c62828;color:#c62828}.cancel,a.button{background:#eee;border:0;color:#1d1d1d}' +
  'button:focus-visible,a:focus-visible{outline:3px solid #1d1d1d;outline-offset:2px}' +
  '@media (prefers-color-scheme:dark){body{background:#1d1d1d;color:#f2f2f2}.cancel,a.button{background:#333;color:#f2f2f2}.fail{background:#1d1d1d;color:#ff8a80;border-color:#ff8a80}}';
const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');
/** Framed only by the app itself; no scripts at all. */
const PAGE_POLICY = `default-src 'none'; style-src 'sha256-${STYLE_HASH}'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

function page(reply: FastifyReply, status: number, title: string, body: string, head = ''): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', PAGE_POLICY)
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${head}` +
        `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
    );
}

/** The amount as the app shows it: the configured symbol on its side, the configured decimals, digits grouped. */
export function money(store: Store, amount: number): string {
  const config = store.config;
  const decimals = Math.max(0, Math.min(6, Math.trunc(Number(config['digit_after_decimal_point'] ?? 2)) || 0));
  const number = amount.toLocaleString('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
  const symbol = typeof config['currency_symbol'] === 'string' ? config['currency_symbol'] : '';
  if (symbol === '') return number;
  return config['currency_symbol_direction'] === 'right' ? `${number} ${symbol}` : `${symbol} ${number}`;
}

function gatewayPage(reply: FastifyReply, store: Store, token: string, payable: Payable): FastifyReply {
  const method = payable.gateway != null ? (activeGateways(store).find((g) => g.gateway === payable.gateway)?.title ?? '') : '';
  const form = (action: Action, label: string) =>
    `<form method="post" action="/payment-mobile/${action}"><input type="hidden" name="token" value="${token}"><button type="submit" class="${action}">${label}</button></form>`;
  return page(
    reply,
    200,
    'Demo payment',
    `<h1>${escapeHtml(payable.title)}</h1><p class="amount">${escapeHtml(money(store, payable.amount))}</p>` +
      (method ? `<p>${escapeHtml(method)}</p>` : '') +
      form('pay', 'Pay') +
      form('fail', 'Let the payment fail') +
      form('cancel', 'Cancel the payment'),
  );
}

function refusalPage(reply: FastifyReply, message: string, status = 403): FastifyReply {
  return page(reply, status, 'Payment not possible', `<h1>Payment not possible</h1><p>${escapeHtml(message)}</p><a class="button" href="${RESULTS.cancel}">Back</a>`);
}

const queryText = { type: 'string', maxLength: 100 } as const;
const gatewaySchema = {
  querystring: { type: 'object', properties: { flow: { type: 'string', pattern: '^[a-z_]{1,30}$' } }, additionalProperties: queryText },
};
const actionSchema = {
  params: { type: 'object', required: ['action'], properties: { action: { enum: Object.keys(RESULTS) } } },
  body: { type: 'object', required: ['token'], additionalProperties: false, properties: { token: { type: 'string', pattern: '^[A-Za-z0-9_-]{32}$' } } },
};
const processingSchema = { querystring: { type: 'object', required: ['result'], properties: { result: { enum: Object.keys(RESULTS) } } } };

function formBody(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

export default function register(app: FastifyInstance, store: Store): void {
  // Its own scope: the gateway's forms post form bodies, which no API endpoint takes.
  void app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_req, body, done) => done(null, formBody(String(body))));

    scope.get('/payment-mobile', { schema: gatewaySchema }, async (request, reply) => {
      const query = request.query as Record<string, string>;
      // References are unguessable, and a walk through them is stopped early all the same.
      const client = clientOf(request);
      const wait = waitOf(store, BUDGETS.paymentMissesPerClient, client);
      if (wait > 0) {
        reply.header('retry-after', String(wait));
        return refusalPage(reply, `Too many attempts. Please try again in ${Math.ceil(wait / 60)} minutes.`, 429);
      }
      const name = query['flow'] ?? ORDER_FLOW;
      const flow = flows.get(name);
      const found = flow ? flow.find(store, query) : { refusal: 'This payment is not known.' };
      if ('refusal' in found) {
        spend(store, BUDGETS.paymentMissesPerClient, client);
        return refusalPage(reply, found.refusal);
      }
      const pages = openPages(store);
      if (pages.size >= MAX_OPEN_PAGES) pages.delete(pages.keys().next().value as string);
      const token = randomBytes(24).toString('base64url');
      pages.set(tokenDigest(token), { flow: name, subject: found.subject });
      // A read that opens a page: written down like a change, so Pay still works after a restart.
      store.touched = true;
      return gatewayPage(reply, store, token, found);
    });

    scope.post('/payment-mobile/:action', { schema: actionSchema }, async (request, reply) => {
      const action = (request.params as { action: Action }).action;
      const token = (request.body as { token: string }).token;
      const pages = openPages(store);
      const key = tokenDigest(token);
      const open = pages.get(key);
      const flow = open ? flows.get(open.flow) : undefined;
      if (!open || !flow) return sendErrors(reply, 403, [{ code: 'payment', message: 'This payment page has expired. Open the payment again from the app.' }]);
      if (action === 'pay') {
        let refusal = flow.stillPayable(store, open.subject);
        if (refusal == null) refusal = flow.pay(store, open.subject) ?? null;
        if (refusal != null) return sendErrors(reply, 403, [{ code: 'payment', message: refusal }]);
      }
      pages.delete(key);
      return reply.code(303).header('location', `/payment-mobile/processing?result=${action}`).send();
    });

    // The gateway's own last page before the result: it moves on by itself, without a script.
    scope.get('/payment-mobile/processing', { schema: processingSchema }, async (request, reply) => {
      const target = RESULTS[(request.query as { result: Action }).result];
      return page(reply, 200, 'Processing', '<h1>Processing…</h1>', `<meta http-equiv="refresh" content="0; url=${target}">`);
    });

    const results: [string, string][] = [
      [RESULTS.pay, 'Payment successful'],
      [RESULTS.fail, 'Payment failed'],
      [RESULTS.cancel, 'Payment cancelled'],
    ];
    for (const [path, title] of results) {
      scope.get(path, async (_request, reply) => page(reply, 200, title, `<h1>${title}</h1>`));
    }
  });
}
