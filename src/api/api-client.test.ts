/*
 * Exercises ApiClient against a demo server on a local port: the headers it builds, the way it
 * turns an HTTP answer into an ApiResponse, and the failures it reports as status 1 instead of
 * throwing. A test usually programs an answer through the control routes, calls the client and
 * compares the four response fields; the echo route instead returns the request as the server
 * received it. Early requests, low-priority sending, multipart bodies, the cached no-internet text
 * and charset decoding have groups of their own. Translation tables, overrides, the locator and
 * the navigator are shared, so the hooks and some tests restore them.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../server/app';
import { MemoryStorage, PreferenceStore } from '../core/preference-store';
import { resetLocator } from '../core/locator';
import { appNavigator } from '../core/navigator';
import { setTranslationTables, tableFromJson } from '../core/translations';
import { AppConstants } from '../util/app-constants';
import { ApiClient, decodeBody, type EarlyRequest } from './api-client';
import { sentLater } from './sent-later';
import type { ApiResponse } from './api-response';

const en = tableFromJson(JSON.parse(readFileSync('public/assets/language/en.json', 'utf8')));
/**
 * Taken from the same language file that the client's translations use, so rewording the message
 * does not break the status 1 tests.
 */
const noInternet = en['connection_to_api_server_failed'];

let server: DemoServer;
let base: string;

/**
 * Goes through callServer, not ApiClient, so that preparing an answer does not depend on the code
 * under test.
 */
async function control(path: string, body: unknown = {}, method = 'POST'): Promise<Record<string, unknown>> {
  return (await callServer(base, path, body, method)).body;
}

/**
 * An answer the server is to give for a path. body is a JSON value, raw is text sent as it stands,
 * and rawBase64 carries exact bytes, needed where the answer is deliberately not UTF-8. delayMs
 * holds the answer back, for the time-out tests.
 */
interface Override {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  raw?: string;
  rawBase64?: string;
  contentType?: string;
  delayMs?: number;
}
const override = (o: Override) => control('/__test/override', o);

function prefs(values: Record<string, string> = {}): PreferenceStore {
  const store = new PreferenceStore(new MemoryStorage());
  // The writes are not awaited, yet the header tests read mainHeaders straight after construction.
  // This relies on a value being readable from the store as soon as setString has been called.
  for (const [k, v] of Object.entries(values)) void store.setString(k, v);
  return store;
}

const client = (values: Record<string, string> = {}) => new ApiClient(base, prefs(values));

/** Fields of a response as one plain record, for table comparisons. */
const fields = (r: ApiResponse) => ({ statusCode: r.statusCode, statusText: r.statusText, body: r.body, bodyText: r.bodyText });

/**
 * One byte per character: é becomes the single byte 0xE9, where UTF-8 would use two. Base64 lets
 * that byte travel inside the JSON of the control request.
 */
const latin1 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  base = await listenLocal(server);
  setTranslationTables({ en_US: en });
  // The message is cached at its first translated use, so the cache is cleared once the English
  // table is in place.
  ApiClient.resetNoInternetMessage();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // No controllers are registered: a failure reaction started here fails quietly.
  resetLocator();
  await control('/__test/reset');
});

// Some tests leave handleError on, and the navigator is shared, so a bar opened by one failure
// would otherwise still be there for the next test.
afterEach(() => appNavigator.hideSnackBar());

describe('common headers', () => {
  // The parameter hides the outer fields function inside this helper. Its members are spread last,
  // so a row could also replace id or address.
  const address = (fields: Record<string, unknown>) => JSON.stringify({ id: 1, address: 'Main road 1', ...fields });

  // Zones and coordinates are sent as JSON: the text 23.8 arrives with its quotes, and zones 1 and
  // 2 as [1,2]. Without a token the header reads "Bearer null", and without a language it is en. A
  // saved address counts as a whole or not at all: in the last row the numeric latitude also drops
  // the valid zone and longitude.
  it.each<{ name: string; stored: Record<string, string>; expected: Record<string, string> }>([
    {
      name: 'nothing stored',
      stored: {},
      expected: { zoneId: '', xLocalization: 'en', latitude: '', longitude: '', authorization: 'Bearer null' },
    },
    {
      name: 'token, one-zone address and language',
      stored: {
        [AppConstants.token]: 'tok-42',
        [AppConstants.userAddress]: address({ zone_ids: [3], latitude: '23.8', longitude: '90.41' }),
        [AppConstants.languageCode]: 'ar',
      },
      expected: { zoneId: '[3]', xLocalization: 'ar', latitude: '"23.8"', longitude: '"90.41"', authorization: 'Bearer tok-42' },
    },
    {
      name: 'address with two zones',
      stored: { [AppConstants.userAddress]: address({ zone_ids: [1, 2], latitude: '1.5', longitude: '-2.25' }) },
      expected: { zoneId: '[1,2]', xLocalization: 'en', latitude: '"1.5"', longitude: '"-2.25"', authorization: 'Bearer null' },
    },
    {
      name: 'saved address that is not JSON',
      stored: { [AppConstants.userAddress]: '{broken' },
      expected: { zoneId: '', xLocalization: 'en', latitude: '', longitude: '', authorization: 'Bearer null' },
    },
    {
      name: 'saved address with a number where a text belongs',
      stored: { [AppConstants.userAddress]: address({ zone_ids: [3], latitude: 23.8, longitude: '90.4' }) },
      expected: { zoneId: '', xLocalization: 'en', latitude: '', longitude: '', authorization: 'Bearer null' },
    },
  ])('$name', ({ stored, expected }) => {
    // Entries, not a plain object comparison: the order of the six headers is part of the contract.
    expect(Object.entries(client(stored).mainHeaders)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['zoneId', expected.zoneId],
      ['X-localization', expected.xLocalization],
      ['latitude', expected.latitude],
      ['longitude', expected.longitude],
      ['Authorization', expected.authorization],
    ]);
  });

  it('reach the backend as built', async () => {
    const api = client({
      [AppConstants.token]: 'tok-42',
      [AppConstants.userAddress]: address({ zone_ids: [3], latitude: '23.8', longitude: '90.41' }),
    });
    const get = await api.getData('/__test/echo?x=1');
    const post = await api.postData('/__test/echo', { a: 'Café', n: [1, 2] });
    const put = await api.putData('/__test/echo', { _method: 'put' });
    for (const r of [get, post, put]) {
      // Node lowercases the names of incoming headers, so zoneId is looked up as zoneid.
      const headers = (r.body as { headers: Record<string, string> }).headers;
      expect(headers).toMatchObject({
        'content-type': 'application/json; charset=UTF-8',
        zoneid: '[3]',
        'x-localization': 'en',
        latitude: '"23.8"',
        longitude: '"90.41"',
        authorization: 'Bearer tok-42',
      });
    }
    expect(get.body).toMatchObject({ method: 'GET', url: '/__test/echo?x=1' });
    // The echoed text shows compact JSON with é sent as UTF-8, not as an escape sequence.
    expect(post.body).toMatchObject({ method: 'POST', bodyText: '{"a":"Café","n":[1,2]}' });
    expect(put.body).toMatchObject({ method: 'PUT', bodyText: '{"_method":"put"}' });
  });

  it('a one-off header set goes with its GET only and leaves the defaults alone', async () => {
    const api = client();
    const defaults = api.mainHeaders;
    // With setHeader false the new map is only returned. The second, plain GET and the identity
    // check at the end would both notice if it had been installed as the default.
    const oneOff = api.updateHeader('other', [9], 'en', null, null, { setHeader: false });
    const withOneOff = await api.getData('/__test/echo', { headers: oneOff });
    const plain = await api.getData('/__test/echo');
    expect((withOneOff.body as { headers: Record<string, string> }).headers).toMatchObject({ zoneid: '[9]', authorization: 'Bearer other' });
    expect((plain.body as { headers: Record<string, string> }).headers).toMatchObject({ zoneid: '', authorization: 'Bearer null' });
    expect(api.mainHeaders).toBe(defaults);
  });

  it('a new default set replaces the old map instead of changing it', () => {
    const api = client();
    const before = api.mainHeaders;
    api.updateHeader('fresh', [4], 'en', '1', '2');
    // Whoever took the map earlier keeps the values it had then. Changing it in place would alter
    // the headers under such a holder.
    expect(before['Authorization']).toBe('Bearer null');
    expect(api.mainHeaders['Authorization']).toBe('Bearer fresh');
  });
});

describe('a GET the page sent before the client existed', () => {
  // The headers are copied, so the "taken" row passes only if the client compares them by content
  // and not by identity. sentAt is the moment from which the time limit runs.
  const early = (api: ApiClient, uri: string, response: Promise<Response>, headers = api.mainHeaders): EarlyRequest => ({
    url: `${base}${uri}`,
    headers: { ...headers },
    response,
    answeredAt: 1,
    sentAt: Date.now(),
  });
  const answer = () => Promise.resolve(new Response(JSON.stringify({ early: true }), { status: 200, headers: { 'content-type': 'application/json' } }));
  // Tells the two sources apart: only the echo route puts a method in its body, while the prepared
  // early answer has none.
  const echoed = (r: ApiResponse) => (r.body as { method?: string }).method === 'GET';

  // Puts the real fetch back, so that the call counts of one test do not run on into the next.
  afterEach(() => vi.restoreAllMocks());

  // An early request replaces the client's own only if address and headers both match and it got
  // an answer. A rejected one is not reported as status 1; the client sends the request itself.
  it.each<{ name: string; make: (api: ApiClient) => EarlyRequest; taken: boolean }>([
    { name: 'the same request answered is taken, not asked again', make: (api) => early(api, '/__test/echo', answer()), taken: true },
    { name: 'one that got no answer is asked again', make: (api) => early(api, '/__test/echo', Promise.reject(new TypeError('Failed to fetch'))), taken: false },
    { name: 'one for another address is not taken', make: (api) => early(api, '/api/v1/config', answer()), taken: false },
    {
      name: 'one sent with other headers is not taken',
      // The client has no saved address, so its own zoneId is empty. This single differing header
      // is enough to refuse the early answer.
      make: (api) => early(api, '/__test/echo', answer(), { ...api.mainHeaders, zoneId: '[3]' }),
      taken: false,
    },
  ])('$name', async ({ make, taken }) => {
    const api = client();
    const request = make(api);
    // The spy still calls the real fetch, so a GET that is asked again reaches the echo route and
    // is counted as one call.
    const sent = vi.spyOn(globalThis, 'fetch');
    const r = await api.getData('/__test/echo', { early: request });
    expect({ status: r.statusCode, early: !echoed(r), sent: sent.mock.calls.length }).toEqual({ status: 200, early: taken, sent: taken ? 0 : 1 });
  });

  // The limit is the client's default of 30 s, counted from sentAt. Taken at 10 s, the request has
  // 20 s left: an answer at 29 s is in time, one at 31 s is not. Were the limit counted from the
  // taking, it would end at 40 s and the second row would get 200.
  it.each([
    ['answered inside the limit counted from its sending is taken', 29_000, 200, 0],
    ['still unanswered when that limit has passed is a time-out, asked nowhere again', 31_000, 1, 0],
  ])('one %s', async (_what, answerAfterMs, status, sentAfter) => {
    // Only these three are replaced. Date has to be among them, because sentAt and the limit are
    // both measured with it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const api = client();
      // The executor of a promise runs at once, so the real resolver is in place before settle is
      // called below. The empty function only satisfies the compiler.
      let settle: (r: Response) => void = () => undefined;
      const abort = new AbortController();
      const request = { ...early(api, '/__test/echo', new Promise<Response>((resolve) => (settle = resolve))), abort };
      // The client took it 10 s after the page sent it.
      vi.advanceTimersByTime(10_000);
      const sent = vi.spyOn(globalThis, 'fetch');
      const call = api.getData('/__test/echo', { early: request });
      // The clock already stands at 10 s, so this brings it to 29 s or 31 s after the sending. In
      // the second case the limit passes during this step, before the answer is given.
      await vi.advanceTimersByTimeAsync(answerAfterMs - 10_000);
      settle(await answer());
      // Runs far past every limit. In the 29 s case the abort signal must still be unset after
      // that, so the time-out may not strike once the answer is in.
      await vi.advanceTimersByTimeAsync(30_000);
      const r = await call;
      expect({ status: r.statusCode, sent: sent.mock.calls.length, aborted: abort.signal.aborted }).toEqual({ status, sent: sentAfter, aborted: status === 1 });
    } finally {
      // Must also run after a failed assertion, or the later tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it.each([
    [200, 'OK'],
    [201, 'Created'],
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
    [299, ''],
  ])('answered %i without a reason phrase (as over HTTP/2) reads the standard one', async (status, reason) => {
    const api = client();
    const bare = new Response('"x"', { status, headers: { 'content-type': 'application/json' } });
    // Guards the premise of the test: a Response built without a statusText has an empty one. For
    // 299 there is no standard phrase, so there the result stays empty.
    expect(bare.statusText).toBe('');
    const r = await api.getData('/__test/echo', { early: early(api, '/__test/echo', Promise.resolve(bare)), handleError: false });
    expect({ statusCode: r.statusCode, statusText: r.statusText }).toEqual({ statusCode: status, statusText: reason });
  });

  it('is taken once: its body can be read once', async () => {
    const api = client();
    const request = early(api, '/__test/echo', answer());
    const first = await api.getData('/__test/echo', { early: request });
    // Passes the very same object again. A Response body can be read only once, so reusing it
    // would fail; the client has to go to the network instead.
    const second = await api.getData('/__test/echo', { early: request });
    expect([echoed(first), echoed(second)]).toEqual([false, true]);
  });
});

describe('requests sent later', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are the ones started inside the run, also in a nested one, and none after it, even when it threw', async () => {
    const api = client();
    const sent = vi.spyOn(globalThis, 'fetch');
    const calls: Promise<unknown>[] = [];
    calls.push(api.getData('/__test/echo?n=1'));
    sentLater(() => {
      calls.push(api.getData('/__test/echo?n=2'));
      // Request 4 starts after this inner run has ended but still inside the outer one, and must
      // be low. Simply switching the mode off at the end of a run would send it with normal
      // priority.
      sentLater(() => calls.push(api.getData('/__test/echo?n=3')));
      calls.push(api.getData('/__test/echo?n=4'));
    });
    // The error has to reach the caller, and the mode still has to end: request 6, started right
    // after, is expected with normal priority.
    expect(() =>
      sentLater(() => {
        calls.push(api.getData('/__test/echo?n=5'));
        throw new Error('boom');
      }),
    ).toThrow('boom');
    calls.push(api.getData('/__test/echo?n=6'));
    await Promise.all(calls);
    // The n parameter ties each fetch to the call that started it, and a missing priority reads as
    // auto. The list is compared in order, so the requests must also go out in the order they were
    // started.
    const priority = sent.mock.calls.map(([input, init]) => [new URL(String(input)).searchParams.get('n'), init?.priority ?? 'auto']);
    expect(priority).toEqual([['1', 'auto'], ['2', 'low'], ['3', 'low'], ['4', 'low'], ['5', 'low'], ['6', 'auto']]);
  });
});

describe('handleResponse over HTTP', () => {
  const path = '/api/v1/probe';

  // Only 200 is a success here. The first member of a failed body decides the text: errors gives
  // the message of its first entry if code comes before message there, and message gives its own
  // text; otherwise the reason phrase stays. Once the body has been used for the text, bodyText is
  // null. Member order is that of the raw answer, because parsing moves the key 7 before message.
  // Without a charset JSON is read as UTF-8 and other text as ISO-8859-1, which turns the two
  // bytes of é into two characters.
  it.each<{ name: string; answer: Omit<Override, 'path'>; expected: ReturnType<typeof fields> }>([
    {
      name: '200 with JSON is success',
      answer: { status: 200, body: { a: 1 } },
      expected: { statusCode: 200, statusText: 'OK', body: { a: 1 }, bodyText: '{"a":1}' },
    },
    {
      name: '201 is a failure with the reason phrase',
      answer: { status: 201, body: { id: 5 } },
      expected: { statusCode: 201, statusText: 'Created', body: { id: 5 }, bodyText: '{"id":5}' },
    },
    {
      name: '403 errors first: message of the first error, body kept',
      answer: { status: 403, body: { errors: [{ code: 'stock_out', message: 'Only 2 left' }, { code: 'x', message: 'later' }] } },
      expected: {
        statusCode: 403,
        statusText: 'Only 2 left',
        body: { errors: [{ code: 'stock_out', message: 'Only 2 left' }, { code: 'x', message: 'later' }] },
        bodyText: null,
      },
    },
    {
      name: '404 message first',
      answer: { status: 404, body: { message: 'Restaurant not found' } },
      expected: { statusCode: 404, statusText: 'Restaurant not found', body: { message: 'Restaurant not found' }, bodyText: null },
    },
    {
      name: '404 status before message keeps the reason phrase',
      answer: { status: 404, body: { status: 'fail', message: 'gone' } },
      expected: { statusCode: 404, statusText: 'Not Found', body: { status: 'fail', message: 'gone' }, bodyText: '{"status":"fail","message":"gone"}' },
    },
    {
      name: 'an error listing message before code keeps the reason phrase',
      answer: { status: 422, body: { errors: [{ message: 'bad', code: 'c' }] } },
      expected: { statusCode: 422, statusText: 'Unprocessable Entity', body: { errors: [{ message: 'bad', code: 'c' }] }, bodyText: '{"errors":[{"message":"bad","code":"c"}]}' },
    },
    {
      name: 'a first member that only begins with "message" gives no status text',
      answer: { status: 400, body: { messages: ['a'] } },
      expected: { statusCode: 400, statusText: null, body: { messages: ['a'] }, bodyText: null },
    },
    {
      name: 'members count in the answer\'s order, not the parsed one (numeric keys move first)',
      answer: { status: 400, raw: '{"message":"first","7":"x"}', contentType: 'application/json' },
      expected: { statusCode: 400, statusText: 'first', body: { 7: 'x', message: 'first' }, bodyText: null },
    },
    {
      name: '500 with an HTML page',
      answer: { status: 500, raw: '<html><body>Boom</body></html>', contentType: 'text/html' },
      expected: { statusCode: 500, statusText: 'Internal Server Error', body: '<html><body>Boom</body></html>', bodyText: '<html><body>Boom</body></html>' },
    },
    {
      name: 'JSON null reads as its text',
      answer: { status: 200, raw: 'null', contentType: 'application/json' },
      expected: { statusCode: 200, statusText: 'OK', body: 'null', bodyText: 'null' },
    },
    {
      name: 'JSON without charset is UTF-8',
      answer: { status: 200, raw: '{"name":"Café"}', contentType: 'application/json' },
      expected: { statusCode: 200, statusText: 'OK', body: { name: 'Café' }, bodyText: '{"name":"Café"}' },
    },
    {
      name: 'JSON in ISO-8859-1',
      answer: { status: 200, rawBase64: latin1('{"name":"Café"}'), contentType: 'application/json; charset=ISO-8859-1' },
      expected: { statusCode: 200, statusText: 'OK', body: { name: 'Café' }, bodyText: '{"name":"Café"}' },
    },
    {
      name: 'JSON in US-ASCII',
      answer: { status: 200, raw: '{"name":"Cafe"}', contentType: 'application/json; charset=US-ASCII' },
      expected: { statusCode: 200, statusText: 'OK', body: { name: 'Cafe' }, bodyText: '{"name":"Cafe"}' },
    },
    {
      name: 'other text without charset is ISO-8859-1',
      answer: { status: 200, raw: 'Café', contentType: 'text/plain' },
      expected: { statusCode: 200, statusText: 'OK', body: 'CafÃ©', bodyText: 'CafÃ©' },
    },
  ])('$name', async ({ answer, expected }) => {
    await override({ path, ...answer });
    // handleError is off because rows such as 403 and 404 would otherwise start the snack bar
    // reaction.
    expect(fields(await client().getData(path, { handleError: false }))).toEqual(expected);
  });

  // These answers do arrive, two of them even with status 200, but they cannot be interpreted, so
  // the real status is lost and the result equals that of a lost connection. Decoding is strict:
  // 0xFF cannot occur in UTF-8 and é is 233 in ISO-8859-1, above the ASCII limit of 127. Neither
  // is swapped for a replacement character.
  it.each<{ name: string; answer: Omit<Override, 'path'> }>([
    { name: 'a "message" that is not a text', answer: { status: 400, body: { message: 42 } } },
    { name: 'an error code that is not a text', answer: { status: 403, body: { errors: [{ code: 7, message: 'm' }] } } },
    { name: 'invalid UTF-8 bytes', answer: { status: 200, rawBase64: Buffer.from([0x7b, 0xff, 0x7d]).toString('base64'), contentType: 'application/json' } },
    { name: 'a byte above 127 in US-ASCII', answer: { status: 200, rawBase64: latin1('"Café"'), contentType: 'text/plain; charset=us-ascii' } },
  ])('$name ends in status 1', async ({ answer }) => {
    await override({ path, ...answer });
    expect(fields(await client().getData(path))).toEqual({ statusCode: 1, statusText: noInternet, body: null, bodyText: null });
  });

  it('the same rules hold for POST and PUT', async () => {
    await override({ path, status: 403, body: { errors: [{ code: 'stock_out', message: 'Sold out' }] } });
    const api = client();
    // The awaits inside the array run one after the other, so the PUT starts when the POST has its
    // answer. The PUT needs no handleError, since a failed PUT starts no reaction.
    for (const r of [await api.postData(path, { a: 1 }, { handleError: false }), await api.putData(path, { a: 1 })]) {
      expect(fields(r)).toMatchObject({ statusCode: 403, statusText: 'Sold out', bodyText: null });
    }
  });
});

describe('calls that fail before an answer', () => {
  // Port 0 lets the system choose a free port. Once the probe is closed nothing listens there, so
  // a connection is refused at once instead of running into the time-out.
  async function closedPort(): Promise<number> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const address = probe.address();
    // address() can also return a text or null, so the type has to be narrowed. The 1 is only the
    // fallback for those cases.
    const port = typeof address === 'object' && address ? address.port : 1;
    await new Promise((resolve) => probe.close(resolve));
    return port;
  }

  // make is a function so that the port is chosen when the test runs, not while the table is
  // built. The space in the second host makes the URL impossible to parse, so that call fails
  // before any connection.
  it.each([
    { name: 'a refused connection', make: async () => new ApiClient(`http://127.0.0.1:${await closedPort()}`, prefs()) },
    { name: 'a malformed URL', make: async () => new ApiClient('http://exa mple.com', prefs()) },
  ])('$name ends in status 1 for every operation', async ({ make }) => {
    const api = await make();
    const results = [
      await api.getData('/api/v1/config'),
      await api.postData('/api/v1/config', {}),
      await api.putData('/api/v1/config', {}),
      await api.postMultipartData('/api/v1/config', {}, [], []),
    ];
    for (const r of results) expect(fields(r)).toEqual({ statusCode: 1, statusText: noInternet, body: null, bodyText: null });
  });

  it('an answer slower than the time-out ends in status 1', async () => {
    await override({ path: '/api/v1/slow', status: 200, body: { ok: true }, delayMs: 800 });
    const api = client();
    expect(api.timeoutInSeconds).toBe(30);
    api.timeoutInSeconds = 0.2;
    const started = Date.now();
    const results = [await api.getData('/api/v1/slow'), await api.postData('/api/v1/slow', {}), await api.putData('/api/v1/slow', {})];
    for (const r of results) expect(fields(r)).toEqual({ statusCode: 1, statusText: noInternet, body: null, bodyText: null });
    // Three calls cut off at 200 ms take about 600 ms, while waiting for all the answers would
    // take 2400 ms. The bound of 2100 ms lies between the two and leaves room for a slow machine.
    expect(Date.now() - started).toBeLessThan(3 * 700);
  });

  it('a body that cannot be encoded ends in status 1', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle. The client has to catch that as well, so that postData
    // resolves with status 1 instead of rejecting.
    cyclic['self'] = cyclic;
    expect((await client().postData('/__test/echo', cyclic)).statusCode).toBe(1);
  });
});

describe('multipart upload', () => {
  // Imitates a picked file. The client derives the file name in the form from the path, so the
  // Blob needs none.
  const file = (path: string, text: string) => ({ path, blob: new Blob([text]) });
  type Echo = { headers: Record<string, string>; bodyText: string };

  it('sends file parts named after the last path segment, documents and text fields', async () => {
    const api = client({ [AppConstants.token]: 'tok-7' });
    // A picked file of null is left out without an error, unlike a document without a file, which
    // fails the whole call.
    const r = await api.postMultipartData(
      '/__test/echo',
      { f_name: 'Alice', note: 'Ünïcode' },
      [{ key: 'image', file: file('/data/pics/photo 1.png', 'PNGDATA') }, { key: 'skipped', file: null }],
      [{ key: 'identity', file: [file('docs/licence.pdf', 'PDFDATA')] }],
    );
    expect(r.statusCode).toBe(200);
    const echo = r.body as Echo;
    // The default JSON content type must not be sent here: without the boundary in this header the
    // server could not split the body into parts. The other default headers still go along.
    expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(echo.headers).toMatchObject({ authorization: 'Bearer tok-7', zoneid: '', 'x-localization': 'en' });
    const parts = echo.bodyText;
    // The name is only the last segment of the path, and the type is the generic one even for a
    // PNG or a PDF. The empty line separates the headers of a part from its content.
    expect(parts).toMatch(/name="image"; filename="photo 1.png"\r\nContent-Type: application\/octet-stream\r\n\r\nPNGDATA/);
    expect(parts).toMatch(/name="identity"; filename="licence.pdf"\r\nContent-Type: application\/octet-stream\r\n\r\nPDFDATA/);
    expect(parts).toContain('name="f_name"\r\n\r\nAlice');
    expect(parts).not.toContain('skipped');
    // The parts must come as files, then documents, then text fields, although the fields are
    // passed first.
    expect(parts.indexOf('name="image"')).toBeLessThan(parts.indexOf('name="identity"'));
    expect(parts.indexOf('name="identity"')).toBeLessThan(parts.indexOf('name="f_name"'));
  });

  // A document needs exactly one file with a non-empty path. None, two or an empty path end the
  // call with status 1.
  it.each([
    { name: 'no picked file', docs: null },
    { name: 'no file in the picker result', docs: [] },
    { name: 'two files', docs: [file('a.pdf', 'a'), file('b.pdf', 'b')] },
    { name: 'a file without a path', docs: [file('', 'x')] },
  ])('a document with $name ends in status 1', async ({ docs }) => {
    const r = await client().postMultipartData('/__test/echo', {}, [], [{ key: 'doc', file: docs }]);
    expect(fields(r)).toEqual({ statusCode: 1, statusText: noInternet, body: null, bodyText: null });
  });

  it('an unreadable file ends in status 1', async () => {
    // Has only the method that reads the bytes, and that one rejects, as for a file deleted after
    // it was picked.
    const broken = { path: 'x.png', blob: { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob };
    expect((await client().postMultipartData('/__test/echo', {}, [{ key: 'image', file: broken }], [])).statusCode).toBe(1);
  });

  it('has no time limit', async () => {
    await override({ path: '/api/v1/upload', status: 200, body: { ok: true }, delayMs: 600 });
    const api = client();
    api.timeoutInSeconds = 0.1;
    // The GET proves that the 100 ms limit is active and that this path is slower than it. The
    // upload on the same client then waits the full 600 ms and succeeds.
    expect((await api.getData('/api/v1/upload')).statusCode).toBe(1);
    expect(fields(await api.postMultipartData('/api/v1/upload', {}, [], []))).toMatchObject({ statusCode: 200, body: { ok: true } });
  });

  it('debug output shows paths and part counts only', async () => {
    const lines: string[] = [];
    // debugLog is static and so shared by every client; the finally block puts it back even when a
    // call fails.
    const original = ApiClient.debugLog;
    ApiClient.debugLog = (line) => lines.push(line);
    try {
      const api = client({ [AppConstants.token]: 'secret-token' });
      await api.getData('/__test/echo?search=pizza');
      await api.postData('/__test/echo', { password: 'hunter2' });
      await api.postMultipartData('/__test/echo', { f_name: 'Alice' }, [{ key: 'image', file: file('me.png', 'x') }], []);
    } finally {
      ApiClient.debugLog = original;
    }
    // The query, the password, the token and the field values must not show up. Each call logs its
    // path, and the upload adds one line with counts, which makes four lines for three calls.
    expect(lines).toEqual([
      '====> API Call: /__test/echo',
      '====> API Call: /__test/echo',
      '====> API Call: /__test/echo',
      '====> API Body: 1 file parts, 0 document parts',
    ]);
  });
});

describe('noInternetMessage', () => {
  it('stays in the language of its first translated use', () => {
    ApiClient.resetNoInternetMessage();
    setTranslationTables({});
    // Without a translation the key itself is returned but not kept, or the next table would have
    // no effect. Only the first real translation, "First", is cached, and the later table no
    // longer changes it.
    expect(ApiClient.noInternetMessage).toBe('connection_to_api_server_failed');
    setTranslationTables({ en_US: { connection_to_api_server_failed: 'First' } });
    expect(ApiClient.noInternetMessage).toBe('First');
    setTranslationTables({ en_US: { connection_to_api_server_failed: 'Second' } });
    expect(ApiClient.noInternetMessage).toBe('First');
    // Restores the English table before clearing the cache, so that a later read caches the normal
    // text again.
    setTranslationTables({ en_US: en });
    ApiClient.resetNoInternetMessage();
  });
});

describe('decodeBody charset names', () => {
  // In UTF-8 é is the two bytes C3 A9. Read one byte per character they become two characters, so
  // the expected text shows which decoding was used.
  const bytes = new Uint8Array(Buffer.from('Café', 'utf8'));
  // A type ending in +json counts as JSON and defaults to UTF-8, while a named charset wins over
  // that default. Charset names may be quoted and in either case. A missing content type is
  // treated like other text, as ISO-8859-1; windows-1252 gives the same result for these bytes.
  it.each([
    ['application/json', 'Café'],
    ['application/problem+json', 'Café'],
    ['application/json; charset=utf-8', 'Café'],
    ['text/html; charset="UTF-8"', 'Café'],
    ['text/html', 'CafÃ©'],
    ['application/json; charset=latin1', 'CafÃ©'],
    ['application/json; charset=windows-1252', 'CafÃ©'],
    [null, 'CafÃ©'],
  ])('%s', (contentType, text) => {
    expect(decodeBody(contentType, bytes)).toBe(text);
  });
});
