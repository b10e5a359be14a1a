// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, locator, resetLocator } from '../../../core/locator';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { HtmlController } from './html-controller';
import { HTML_TYPES, htmlTypeOfPage, type HtmlType } from '../domain/models/html-type';
import { HtmlService } from '../domain/services/html-service';
import type { HtmlRepositoryInterface } from '../domain/repositories/html-repository-interface';
import { ApiResponse } from '../../../api/api-response';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
const seen: { url: string; headers: Record<string, unknown> }[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__test')) seen.push({ url: request.url, headers: request.headers });
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await callServer(url, '/__test/reset', {});
});

afterEach(() => {
  resetLocator();
});

/** A signed-in customer with a saved address and the interface in `language`. */
async function start(language = 'en') {
  resetLocator();
  const prefs = new PreferenceStore(new MemoryStorage());
  const { token } = (await callServer(url, '/__test/session', { customerId: 1 })).body as { token: string };
  await prefs.setString(AppConstants.token, token);
  await prefs.setString(AppConstants.languageCode, language);
  await prefs.setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'A', latitude: '52.5', longitude: '13.4', zone_ids: [1], zone_id: 1 }));
  await init({ storage: prefs['storage'] as Storage, baseUrl: url, readAsset: async () => '{}' });
  seen.length = 0;
  return find(HtmlController);
}

describe('policy pages', () => {
  it.each([
    ['terms-and-condition', '/terms-and-conditions', 'terms_conditions'],
    ['privacy-policy', '/privacy-policy', 'privacy_policy'],
    ['about-us', '/about-us', 'about_us'],
    ['shipping-policy', '/shipping-policy', 'shipping_policy'],
    ['cancellation-policy', '/cancellation-policy', 'cancellation_policy'],
    ['refund-policy', '/refund-policy', 'refund_policy'],
    ['no-such-page', '/about-us', 'about_us'],
    [null, '/about-us', 'about_us'],
  ])('"page" %s is fetched from %s under %s', async (page, path, title) => {
    const type = htmlTypeOfPage(page);
    expect(HTML_TYPES[type].title).toBe(title);
    const controller = await start();
    await controller.getHtmlText(type);
    expect(seen.map((s) => s.url)).toEqual([path]);
    expect(controller.htmlText).toContain('<h2>');
  });

  it('sends exactly three headers, the language among them, and no session or place', async () => {
    const controller = await start('ar');
    await controller.getHtmlText('privacyPolicy');
    const headers = seen[0]!.headers;
    expect(headers['x-localization']).toBe('ar');
    expect(headers['accept']).toBe('application/json');
    expect(headers['content-type']).toBe('application/json; charset=UTF-8');
    for (const name of ['authorization', 'zoneid', 'latitude', 'longitude']) expect(headers).not.toHaveProperty(name);
  });

  it('keeps none of the hostile page\'s script, handlers, frames or script links', async () => {
    const controller = await start();
    await controller.getHtmlText('privacyPolicy');
    const html = controller.htmlText ?? '';
    expect(html).toContain('We keep what an order needs');
    for (const bad of ['<script', 'onclick', 'onerror', 'javascript:', '<iframe', 'hacked']) expect(html).not.toContain(bad);
    expect(html.match(/target="_blank"/g)).toHaveLength(1);
  });

  it('clears the old page at once and shows only the latest page\'s answer', async () => {
    const controller = await start();
    await controller.getHtmlText('aboutUs');
    expect(controller.htmlText).toContain('About us');
    const slow = controller.getHtmlText('privacyPolicy');
    const fast = controller.getHtmlText('refund');
    expect(controller.htmlText).toBeNull();
    await Promise.all([slow, fast]);
    expect(controller.htmlText).toContain('Refund policy');
  });
});

describe('HtmlService', () => {
  const service = (response: ApiResponse) => new HtmlService({ getHtmlText: () => Promise.resolve(response) } as unknown as HtmlRepositoryInterface);
  it.each([
    ['an empty body', new ApiResponse(200, 'OK', '', ''), ''],
    ['a body that is no text', new ApiResponse(200, 'OK', { a: 1 }, '{"a":1}'), ''],
    ['a failed answer', new ApiResponse(500, 'Internal', null, ''), null],
    ['no connection', new ApiResponse(1, 'failed'), null],
  ])('answers %s with %j', async (_what, response, text) => {
    expect(await service(response).getHtmlText('aboutUs' as HtmlType, 'en')).toBe(text);
  });

  it('a failed load leaves the controller failed, and a retry recovers', async () => {
    let answer = new ApiResponse(500, 'Internal', null, '');
    const controller = new HtmlController(new HtmlService({ getHtmlText: () => Promise.resolve(answer) } as unknown as HtmlRepositoryInterface));
    resetLocator();
    locator.put(LocalizationController, { locale: { languageCode: 'en' } } as unknown as LocalizationController);
    await controller.getHtmlText('aboutUs');
    expect([controller.htmlText, controller.loadFailed]).toEqual([null, true]);
    answer = new ApiResponse(200, 'OK', '<p>x</p>', '<p>x</p>');
    await controller.getHtmlText('aboutUs');
    expect([controller.htmlText, controller.loadFailed]).toEqual(['<p>x</p>', false]);
  });
});

