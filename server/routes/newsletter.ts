/*
 * Takes newsletter sign-ups and keeps the addresses in the store's "newsletter" state. A request
 * passes the schema, then the trimmed text is checked for blankness, length and form before the
 * list is touched.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { sendErrors } from '../http';

// The address rule the newsletter form applies, so both sides agree.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const subscribeSchema = {
  body: { type: 'object', required: ['email'], properties: { email: { type: 'string', maxLength: 1000 } }, additionalProperties: false },
};
/** Addresses the demo keeps at most. */
const MAX_SUBSCRIBERS = 10_000;

interface NewsletterState {
  subscribers: string[];
}

export default function register(app: FastifyInstance, store: Store): void {
  app.post('/api/v1/newsletter/subscribe', { schema: subscribeSchema, config: { messages: { email: 'The email field is required.' } } }, async (request, reply) => {
    const email = (request.body as { email: string }).email.trim();
    // The schema lets a text of spaces through, so emptiness is tested after trimming.
    if (email === '') {
      return sendErrors(reply, 403, [{ code: 'email', message: 'The email field is required.' }]);
    }
    // The length test comes first, so the pattern never runs on more than 254 characters.
    if (email.length > 254 || !EMAIL_PATTERN.test(email)) {
      return sendErrors(reply, 403, [{ code: 'email', message: 'The email must be a valid email address.' }]);
    }
    const state = store.state<NewsletterState>('newsletter', () => ({ subscribers: [] }));
    // Subscribing twice is no error: the address is on the list either way.
    if (!state.subscribers.some((s) => s.toLowerCase() === email.toLowerCase())) {
      // A full list drops its oldest entry, so it stays at 10,000 after the push.
      if (state.subscribers.length >= MAX_SUBSCRIBERS) state.subscribers.shift();
      // Kept as typed; lower case is used for comparing only.
      state.subscribers.push(email);
    }
    return { message: 'Subscription successful' };
  });
}
