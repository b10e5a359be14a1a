import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { sendErrors } from '../http';

// The address rule the newsletter form applies, so both sides agree.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

interface NewsletterState {
  subscribers: string[];
}

export default function register(app: FastifyInstance, store: Store): void {
  app.post('/api/v1/newsletter/subscribe', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const raw = body['email'];
    const email = typeof raw === 'string' ? raw.trim() : '';
    if (email === '') {
      return sendErrors(reply, 403, [{ code: 'email', message: 'The email field is required.' }]);
    }
    if (email.length > 254 || !EMAIL_PATTERN.test(email)) {
      return sendErrors(reply, 403, [{ code: 'email', message: 'The email must be a valid email address.' }]);
    }
    const state = store.state<NewsletterState>('newsletter', () => ({ subscribers: [] }));
    // Subscribing twice is no error: the address is on the list either way.
    if (!state.subscribers.some((s) => s.toLowerCase() === email.toLowerCase())) state.subscribers.push(email);
    return { message: 'Subscription successful' };
  });
}
