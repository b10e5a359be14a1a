/*
 * Registers the routes for guest ids, sign-in, sign-up, social accounts, password reset, phone
 * verification and push tokens, plus two test routes when the store allows test control. The
 * sign-in and sign-up handlers check first, then build their answer from a token and the outcome
 * of moving the guest cart. While verification is on, an unverified phone gets a pending token,
 * which verify-phone opens once the code is accepted. Customers, codes, sessions and spent budgets
 * are all reached through the one store, so the order of asking, charging and writing matters in
 * the handlers.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { Store } from '../store';
import { customerId, guestId, sendErrors, sendUnauthorized } from '../http';
import { guestQuery } from '../schemas';
import { mergeGuestCart } from './cart';
import {
  addCustomer,
  checkCode,
  customerByPhone,
  customers,
  expireCode,
  hashPassword,
  newRefCode,
  peekCode,
  sendCode,
  verifyPassword,
  type CodeKind,
  type Customer,
} from '../customers';
import { BUDGETS, clientOf, refuseWhenSpent, spend } from '../budgets';
import { activatePendingSessions, issuePendingSession, issueSession, revokeSessions } from '../sessions';

// ---- body schemas: every refusal names the failing field in the API's error shape ----

const phone = { type: 'string', pattern: '^\\+[1-9][0-9]{6,14}$' } as const;
/**
 * The minimum defaults to 0, so such a field may be empty but not null; nullableText serves the
 * fields that may be null.
 */
const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
const email = { type: 'string', maxLength: 200, pattern: '^[^\\s@<>()\\[\\]\\\\,;:"]+@([A-Za-z0-9-]+\\.)+[A-Za-z]{2,}$' } as const;
/**
 * Kept as text so that leading zeros survive, as in '0042'. Any other form is refused by the
 * schema, before a handler runs and counts a guess.
 */
const code = { type: 'string', pattern: '^[0-9]{4}$' } as const;
const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/**
 * A name in the required list only has to be present. An empty text still passes unless its
 * property sets a minimum or a pattern.
 */
function body(required: string[], properties: Record<string, unknown>): FastifySchema {
  return { body: { type: 'object', required, properties, additionalProperties: false } };
}

/**
 * The ref_code pattern takes either nothing or exactly ten letters and digits, so nine are refused
 * here, before any lookup. The guest_id is plain text on purpose of the handlers: carryGuestCart
 * passes over a malformed one, where a strict pattern would fail the whole sign-in.
 */
const schemas = {
  login: body(['phone', 'password'], { phone, password: text(100, 1), guest_id: text(40) }),
  signUp: body(['f_name', 'l_name', 'phone', 'email', 'password'], {
    f_name: text(100, 1),
    l_name: text(100, 1),
    phone,
    email,
    password: text(100, 8),
    ref_code: { type: 'string', pattern: '^(|[A-Za-z0-9]{10})$' },
    guest_id: text(40),
  }),
  social: body(['token', 'unique_id', 'medium'], {
    email: nullableText(200),
    token: text(4000, 1),
    unique_id: text(200, 1),
    medium: { type: 'string', enum: ['google', 'facebook'] },
    phone: { anyOf: [phone, { type: 'null' }] },
    access_token: { type: 'integer' },
    guest_id: text(40),
  }),
  forgot: body(['phone'], { phone }),
  verifyToken: body(['phone', 'reset_token'], { phone, reset_token: code }),
  reset: body(['reset_token', 'phone', 'password', 'confirm_password'], {
    _method: { type: 'string', enum: ['put'] },
    reset_token: code,
    phone,
    password: text(100, 6),
    confirm_password: text(100, 1),
  }),
  verifyPhone: body(['phone', 'otp'], { phone, otp: code }),
  pushToken: { ...body(['cm_firebase_token'], { _method: { type: 'string', maxLength: 10 }, cm_firebase_token: text(4096, 1) }), querystring: guestQuery },
};

type Body = Record<string, string | number | null | undefined>;

/**
 * A missing key, null and a number all become an empty text, so callers have a single value to
 * test for "not given".
 */
function str(b: Body, key: string): string {
  const v = b[key];
  return typeof v === 'string' ? v : '';
}

function verificationOn(store: Store): boolean {
  // Only the boolean true switches verification on; a missing setting or the text 'true' counts as
  // off.
  return store.config['customer_verification'] === true;
}

/**
 * The token a sign-in hands out: a live session, or, while the phone still needs its code, one
 * that opens nothing until `verify-phone` accepts the code (a new code is sent with it).
 */
function tokenFor(store: Store, customer: Customer): { token: string; is_phone_verified: number } {
  // No budget is asked here. The handlers call needsCode and codeRefused first, and the condition
  // there has to stay the same as this one, or codes would go out uncounted.
  if (verificationOn(store) && customer.is_phone_verified !== 1) {
    sendCode(store, 'phone', customer.phone);
    return { token: issuePendingSession(store, customer.id), is_phone_verified: 0 };
  }
  // The stored flag is passed on as it is. With verification off, a new account gets a live
  // session together with is_phone_verified 0.
  return { token: issueSession(store, customer.id), is_phone_verified: customer.is_phone_verified };
}

/** Whether signing the customer in sends a verification code. */
function needsCode(store: Store, customer: Pick<Customer, 'is_phone_verified'>): boolean {
  // Needs only the flag, so the sign-up routes can ask before the customer exists.
  return verificationOn(store) && customer.is_phone_verified !== 1;
}

/**
 * The cart the visitor filled as a guest goes with them into the account. A merge that cannot be done leaves
 * both carts as they were and says so in the answer ("cart_merge_error"); the sign-in itself still succeeds.
 */
function carryGuestCart(store: Store, b: Body, customer: Customer): { cart_merge_error?: string } {
  const raw = str(b, 'guest_id');
  // Only 1 to 16 digits count as a guest id: '12' gives 12, while '12a', '-3' and a missing id
  // give null.
  const guest = /^[0-9]{1,16}$/.test(raw) ? Number(raw) : null;
  // An id the store does not know is passed over without an error, since a sign-in need not have a
  // guest before it.
  if (guest == null || !store.guests.has(guest)) return {};
  const outcome = mergeGuestCart(store, guest, customer.id);
  return 'refused' in outcome ? { cart_merge_error: outcome.refused } : {};
}

export default function register(app: FastifyInstance, store: Store): void {
  const client = (request: FastifyRequest) => clientOf(request);
  /** Refuses when the number or the client has had too many codes sent; else counts this one. */
  const codeRefused = (request: FastifyRequest, reply: FastifyReply, number: string): boolean => {
    // Both budgets are asked before either is charged, so a refusal on one leaves the other as it
    // was. True means that the refusal has gone to reply, and the caller must return it.
    if (refuseWhenSpent(store, reply, [[BUDGETS.codesPerPhone, number], [BUDGETS.codesPerClient, client(request)]])) return true;
    spend(store, BUDGETS.codesPerPhone, number);
    spend(store, BUDGETS.codesPerClient, client(request));
    return false;
  };
  // Asks without charging, unlike codeRefused. Handlers call wrongGuess once a code has failed, so
  // a right code costs nothing.
  const guessesRefused = (request: FastifyRequest, reply: FastifyReply, number: string): boolean =>
    refuseWhenSpent(store, reply, [[BUDGETS.guessesPerPhone, number], [BUDGETS.guessesPerClient, client(request)]]);
  const wrongGuess = (request: FastifyRequest, number: string): void => {
    spend(store, BUDGETS.guessesPerPhone, number);
    spend(store, BUDGETS.guessesPerClient, client(request));
  };

  app.post('/api/v1/auth/guest/request', async (request, reply) => {
    if (refuseWhenSpent(store, reply, [[BUDGETS.guestsPerClient, client(request)]])) return reply;
    spend(store, BUDGETS.guestsPerClient, client(request));
    return { message: 'guest_verified', guest_id: store.newGuest() };
  });

  app.post('/api/v1/auth/login', { schema: schemas.login }, async (request, reply) => {
    const b = request.body as Body;
    const number = str(b, 'phone');
    // Only the failure branch below charges these two budgets, so signing in with the right
    // password does not use them up.
    if (refuseWhenSpent(store, reply, [[BUDGETS.signInsPerPhone, number], [BUDGETS.signInsPerClient, client(request)]])) return reply;
    // The password is checked even when nobody was found, with null as the hash, so both failures
    // reach the one answer by the same path.
    const customer = customerByPhone(store, number);
    // One answer for an unknown number and a wrong password.
    if (!(await verifyPassword(str(b, 'password'), customer?.password ?? null)) || !customer) {
      spend(store, BUDGETS.signInsPerPhone, number);
      spend(store, BUDGETS.signInsPerClient, client(request));
      return sendErrors(reply, 401, [{ code: 'auth-001', message: 'Credential does not match.' }]);
    }
    // Placed after the password check, so a wrong password neither sends a code nor uses up the
    // number's code budget.
    if (needsCode(store, customer) && codeRefused(request, reply, customer.phone)) return reply;
    return { ...tokenFor(store, customer), ...carryGuestCart(store, b, customer) };
  });

  app.post('/api/v1/auth/sign-up', { schema: schemas.signUp }, async (request, reply) => {
    const b = request.body as Body;
    // Asked here but charged only just before the account is made, so a taken phone or an unknown
    // referral code costs nothing.
    if (refuseWhenSpent(store, reply, [[BUDGETS.accountsPerClient, client(request)]])) return reply;
    const list = customers(store);
    const mail = str(b, 'email').toLowerCase();
    if (list.some((c) => c.phone === str(b, 'phone'))) return sendErrors(reply, 403, [{ code: 'phone', message: 'The phone has already been taken.' }]);
    if (list.some((c) => c.email?.toLowerCase() === mail)) return sendErrors(reply, 403, [{ code: 'email', message: 'The email has already been taken.' }]);
    const ref = str(b, 'ref_code');
    // The code is raised to upper case before the comparison, so a customer may type it in lower
    // case. An empty one skips the lookup.
    if (ref !== '' && !list.some((c) => c.ref_code === ref.toUpperCase())) {
      return sendErrors(reply, 403, [{ code: 'ref_code', message: 'Referer code not found.' }]);
    }
    // The account does not exist yet, so an object with the flag it is about to get takes its
    // place. Asking now means that a refusal leaves no account behind.
    if (needsCode(store, { is_phone_verified: 0 }) && codeRefused(request, reply, str(b, 'phone'))) return reply;
    spend(store, BUDGETS.accountsPerClient, client(request));
    const customer = addCustomer(store, {
      f_name: str(b, 'f_name'),
      l_name: str(b, 'l_name'),
      email: str(b, 'email'),
      phone: str(b, 'phone'),
      is_phone_verified: 0,
      ref_code: newRefCode(),
      password: await hashPassword(str(b, 'password')),
      social: [],
    });
    return { ...tokenFor(store, customer), ...carryGuestCart(store, b, customer) };
  });

  app.post('/api/v1/auth/social-login', { schema: schemas.social }, async (request, reply) => {
    const b = request.body as Body;
    // The demo cannot ask the providers about their tokens; it knows accounts by provider and id.
    const customer = customers(store).find((c) => c.social.some((s) => s.medium === str(b, 'medium') && s.unique_id === str(b, 'unique_id')));
    if (!customer) return sendErrors(reply, 403, [{ code: 'email', message: 'Please register with your phone number.' }]);
    if (needsCode(store, customer) && codeRefused(request, reply, customer.phone)) return reply;
    // The answer names the account's phone because the request may carry null for it.
    return { ...tokenFor(store, customer), phone: customer.phone, ...carryGuestCart(store, b, customer) };
  });

  app.post('/api/v1/auth/social-register', { schema: schemas.social }, async (request, reply) => {
    const b = request.body as Body;
    const number = str(b, 'phone');
    // The schema is shared with social-login, where the phone may be null or absent, so this route
    // has to insist on it by itself.
    if (number === '') return sendErrors(reply, 403, [{ code: 'phone', message: 'The phone field is required.' }]);
    const list = customers(store);
    // Provider and id are compared as a pair; the same id from the other provider counts as a
    // different account.
    if (list.some((c) => c.social.some((s) => s.medium === str(b, 'medium') && s.unique_id === str(b, 'unique_id')))) {
      return sendErrors(reply, 403, [{ code: 'unique_id', message: 'This account is already registered.' }]);
    }
    // A phone that already belongs to an account is refused; the social identity is not added to
    // that account.
    if (list.some((c) => c.phone === number)) return sendErrors(reply, 403, [{ code: 'phone', message: 'The phone has already been taken.' }]);
    if (refuseWhenSpent(store, reply, [[BUDGETS.accountsPerClient, client(request)]])) return reply;
    if (needsCode(store, { is_phone_verified: 0 }) && codeRefused(request, reply, number)) return reply;
    spend(store, BUDGETS.accountsPerClient, client(request));
    // The account starts without a password, so the login route has only null to check against
    // until a reset sets one. An e-mail that was not sent is stored as null, which cannot collide
    // in the sign-up check.
    const customer = addCustomer(store, {
      f_name: '',
      l_name: '',
      email: str(b, 'email') || null,
      phone: number,
      is_phone_verified: 0,
      ref_code: newRefCode(),
      password: null,
      social: [{ medium: str(b, 'medium'), unique_id: str(b, 'unique_id') }],
    });
    return { ...tokenFor(store, customer), ...carryGuestCart(store, b, customer) };
  });

  app.post('/api/v1/auth/forgot-password', { schema: schemas.forgot }, async (request, reply) => {
    const number = str(request.body as Body, 'phone');
    // The same two budgets as in codeRefused, written out because an unknown number charges the
    // client only.
    if (refuseWhenSpent(store, reply, [[BUDGETS.codesPerPhone, number], [BUDGETS.codesPerClient, client(request)]])) return reply;
    if (!customerByPhone(store, number)) {
      // Asking about numbers costs the client as much as codes do.
      spend(store, BUDGETS.codesPerClient, client(request));
      return sendErrors(reply, 404, [{ code: 'not-found', message: 'Phone number not found.' }]);
    }
    spend(store, BUDGETS.codesPerPhone, number);
    spend(store, BUDGETS.codesPerClient, client(request));
    sendCode(store, 'reset', number);
    return { message: 'OTP sent successfully.' };
  });

  // The field name becomes the error code: 'reset_token' on the two reset routes and 'otp' for
  // phone verification.
  const codeRefusal = (reply: FastifyReply, field: string, check: 'wrong' | 'expired') =>
    sendErrors(reply, 403, [{ code: field, message: check === 'expired' ? 'The code has expired; ask for a new one.' : 'The code does not match.' }]);

  app.post('/api/v1/auth/verify-token', { schema: schemas.verifyToken }, async (request, reply) => {
    const b = request.body as Body;
    if (guessesRefused(request, reply, str(b, 'phone'))) return reply;
    // The code is left unspent because the client sends it again, with the new password, to
    // reset-password.
    const check = checkCode(store, 'reset', str(b, 'phone'), str(b, 'reset_token'), { consume: false });
    if (check !== 'ok') wrongGuess(request, str(b, 'phone'));
    if (check !== 'ok') return codeRefusal(reply, 'reset_token', check);
    return { message: 'OTP found, you can proceed.' };
  });

  app.post('/api/v1/auth/reset-password', { schema: schemas.reset }, async (request, reply) => {
    const b = request.body as Body;
    // Compared before the budgets and the code, so a typing slip costs neither a guess nor the
    // code.
    if (str(b, 'password') !== str(b, 'confirm_password')) {
      return sendErrors(reply, 403, [{ code: 'confirm_password', message: 'The password confirmation does not match.' }]);
    }
    if (guessesRefused(request, reply, str(b, 'phone'))) return reply;
    const customer = customerByPhone(store, str(b, 'phone'));
    // A first look that does not spend the code; that happens below, once the customer is known to
    // exist as well.
    const check = checkCode(store, 'reset', str(b, 'phone'), str(b, 'reset_token'), { consume: false });
    if (check !== 'ok') wrongGuess(request, str(b, 'phone'));
    // A right code without a customer is answered as a wrong one, since codeRefusal has no text
    // for 'ok'.
    if (check !== 'ok' || !customer) return codeRefusal(reply, 'reset_token', check === 'ok' ? 'wrong' : check);
    // Spent before the hashing is awaited. Other requests can run during that wait, and a second
    // reset with the same code would otherwise still find it valid.
    checkCode(store, 'reset', customer.phone, str(b, 'reset_token'), { consume: true });
    customer.password = await hashPassword(str(b, 'password'));
    // Whoever held the old password is signed out everywhere.
    revokeSessions(store, customer.id);
    return { message: 'Password changed successfully.' };
  });

  app.post('/api/v1/auth/verify-phone', { schema: schemas.verifyPhone }, async (request, reply) => {
    const b = request.body as Body;
    if (guessesRefused(request, reply, str(b, 'phone'))) return reply;
    const customer = customerByPhone(store, str(b, 'phone'));
    // Checking and spending are one call here, as no later step needs the code again.
    const check = checkCode(store, 'phone', str(b, 'phone'), str(b, 'otp'), { consume: true });
    if (check !== 'ok') wrongGuess(request, str(b, 'phone'));
    if (check !== 'ok' || !customer) return codeRefusal(reply, 'otp', check === 'ok' ? 'wrong' : check);
    // The flag makes later sign-ins live at once, while the activation opens the tokens already
    // handed out, so the client can go on with the one it got at login.
    customer.is_phone_verified = 1;
    activatePendingSessions(store, customer.id);
    return { message: 'OTP verified.' };
  });

  app.post('/api/v1/customer/cm-firebase-token', { schema: schemas.pushToken, config: { messages: { cm_firebase_token: 'The cm firebase token field is required.' } } }, async (request, reply) => {
    const token = str(request.body as Body, 'cm_firebase_token');
    const id = customerId(request, store);
    // A customer or a guest will do. An upload by a guest is kept with customerId null.
    if (id == null && guestId(request, store) == null) return sendUnauthorized(reply);
    // A bounded log: the oldest uploads go first.
    if (store.pushTokens.length >= 10_000) store.pushTokens.shift();
    // At 10,000 entries one has just been dropped, so the length stays at that figure.
    store.pushTokens.push({ customerId: id, token });
    return { message: 'updated successfully' };
  });

  // The first of these routes gives out codes, so both exist only on a server with test control.
  if (store.testControl) {
    // Anything but 'reset' counts as 'phone', a missing kind included.
    const kindOf = (v: unknown): CodeKind => (v === 'reset' ? 'reset' : 'phone');
    /** The code last sent to a number: what the customer would read in the SMS. */
    app.get('/__test/verification-code', async (request) => {
      const q = request.query as Record<string, string | undefined>;
      return { code: peekCode(store, kindOf(q['kind']), q['phone'] ?? '') };
    });
    app.post('/__test/verification-code/expire', async (request) => {
      // This route has no schema, so a missing body and a phone that is not text are turned into
      // plain values here.
      const b = (request.body ?? {}) as Record<string, unknown>;
      return { expired: expireCode(store, kindOf(b['kind']), typeof b['phone'] === 'string' ? b['phone'] : '') };
    });
  }
}
