import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MarkerHelper } from '../../../helper/marker-helper';
import { OrderController } from '../controllers/order-controller';
import { OrderScreen } from './order-screen';
import { startOrdersApp, stopOrdersApp } from '../../../test/orders-app';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let asked: string[] = [];
/** Requests (path and query) answered 500 once each. */
let failing: string[] = [];
/** Answers to requests starting with the key wait until it settles. */
const gates = new Map<string, Promise<void>>();
const markerPlatform = MarkerHelper.platform;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/v1/customer/order/')) return;
    asked.push(request.url.replace('/api/v1/customer/order/', ''));
    const i = failing.indexOf(request.url);
    if (i >= 0) {
      failing.splice(i, 1);
      return reply.code(500).send({ errors: [{ code: 'x', message: 'Down' }] });
    }
    for (const [prefix, gate] of gates) if (request.url.startsWith(prefix)) await gate;
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  asked = [];
  failing = [];
  gates.clear();
});

afterEach(() => {
  cleanup();
  stopOrdersApp(markerPlatform);
  resetLocator();
  appNavigator.reset();
});

const firstPages = () => asked.filter((a) => a.includes('offset=1&')).sort();
const rows = () => screen.queryAllByRole('article');
const busy = () => screen.queryByRole('status', { name: 'loading' });
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

async function show(customerId: number | null) {
  await startOrdersApp(url, customerId);
  render(<OrderScreen />);
}

describe('OrderScreen', () => {
  it('a visitor gets the guest tracking form and no order is asked for', async () => {
    await show(null);
    expect(screen.getByRole('button', { name: 'track_order' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    await act(async () => undefined);
    expect(asked).toEqual([]);
  });

  it('a customer: page 1 of the three lists once each, placeholders, then the running orders', async () => {
    await show(1);
    expect(busy()).not.toBeNull();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(firstPages()).toEqual(['list?offset=1&limit=10', 'order-subscription-list?offset=1&limit=10', 'running-orders?offset=1&limit=10']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['running', 'subscription', 'history']);
    expect(rows()[0]).toHaveTextContent('order # 117');
  });

  it('every tab keeps its placeholder until both the running and the past orders are there', async () => {
    let release = () => undefined as void;
    gates.set('/api/v1/customer/order/list', new Promise<void>((r) => (release = r)));
    await show(1);
    await waitFor(() => expect(find(OrderController).runningOrderList).not.toBeNull());
    for (const name of ['running', 'subscription', 'history']) {
      tab(name);
      expect(busy()).not.toBeNull();
    }
    release();
    await waitFor(() => expect(rows().length).toBe(6));
  });

  it.each([
    ['running', 'order # 105', 'handover', 'var(--primary, #ff7918)'],
    ['running', 'order # 117', 'pending', 'var(--order-blue, #2f7ae5)'],
    ['running', 'order # 102', 'accepted', 'var(--order-green, #2e9d4f)'],
    ['history', 'order # 107', 'delivered', 'var(--order-green, #2e9d4f)'],
    ['history', 'order # 108', 'canceled', 'var(--error, #e84d4f)'],
  ])('on the %s tab %s has a %s chip in its colour', async (name, row, status, colour) => {
    await show(1);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    tab(name);
    const card = rows().find((r) => r.textContent?.includes(row))!;
    const chip = within(card).getByText(status);
    expect(chip.getAttribute('style')).toContain(`color: color-mix(in srgb, ${colour} 55%`);
  });

  it.each([
    [118, '1 item'],
    [107, '2 items'],
  ])('history order %s reads "%s"', async (id, text) => {
    await show(1);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    tab('history');
    expect(rows().find((r) => r.textContent?.includes(`order # ${id}`))).toHaveTextContent(text);
  });

  it('shows the time of an order in two lines and opens its details or its tracking', async () => {
    await show(1);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const card = rows().find((r) => r.textContent?.includes('order # 105'))!;
    expect(card.querySelector('.order-row-time')?.textContent).toMatch(/^26 Dec 2026\s*\n10:00 AM$/);
    fireEvent.click(within(card).getByRole('button', { name: 'order # 105' }));
    const details = appNavigator.pages.at(-1)!;
    expect(details.route).toBe('/order-details?id=105&from_offline=null&contact=null&from_guest_track=false&from_notification=false');
    const page = appNavigator.argumentOf(details);
    expect(isValidElement(page) && (page.props as { orderModel: { id: number } }).orderModel.id).toBe(105);
    fireEvent.click(within(card).getByRole('button', { name: 'track_order' }));
    expect(appNavigator.currentRoute).toBe('/track-order?id=105&contact_number=null');
  });

  it('a customer without orders sees the empty view', async () => {
    await show(4);
    await waitFor(() => expect(screen.getByText('no_order_yet')).toBeInTheDocument());
  });

  it('pages on to the end of 25 past orders and asks for nothing beyond the last page', async () => {
    await show(5);
    tab('history');
    await waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(10));
    const first = rows()[0];
    await waitFor(() => expect(rows()).toHaveLength(25));
    // Further pages are added below; the rows already shown stay as they are.
    expect(rows()[0]).toBe(first);
    expect(asked.filter((a) => a.startsWith('list'))).toEqual(['list?offset=1&limit=10', 'list?offset=2&limit=10', 'list?offset=3&limit=10']);
    expect(screen.queryByRole('progressbar', { name: 'loading_more_orders' })).toBeNull();
  });

  it('a later page that fails clears its spinner and is asked for again', async () => {
    failing = ['/api/v1/customer/order/list?offset=1&limit=10', '/api/v1/customer/order/list?offset=2&limit=10'];
    await show(5);
    tab('history');
    // Page 1 fails first: the tab offers a retry.
    const retry = await screen.findByRole('button', { name: 'retry' });
    expect(screen.getByRole('alert')).toHaveTextContent('orders_could_not_be_loaded');
    await act(async () => fireEvent.click(retry));
    // Page 2 fails once more, is forgotten, and the end of the list asks for it again.
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(asked.filter((a) => a.startsWith('list'))).toEqual([
      'list?offset=1&limit=10',
      'list?offset=1&limit=10',
      'list?offset=2&limit=10',
      'list?offset=2&limit=10',
      'list?offset=3&limit=10',
    ]);
  });

  it('the refresh button asks page 1 of the shown tab again, running orders 10 a page', async () => {
    await show(1);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    asked = [];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'refresh_orders' })));
    await waitFor(() => expect(screen.getByRole('button', { name: 'refresh_orders' })).not.toHaveAttribute('aria-busy'));
    tab('subscription');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'refresh_orders' })));
    await waitFor(() => expect(firstPages()).toEqual(['order-subscription-list?offset=1&limit=10', 'running-orders?offset=1&limit=10']));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });
});
