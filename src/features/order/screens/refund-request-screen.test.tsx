import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import type { JsonObject } from '../../../../server/http';
import { formBytesOf } from '../../../../server/multipart';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { MarkerHelper } from '../../../helper/marker-helper';
import { Routes } from '../../../helper/routes';
import type { PickedFile } from '../../../platform/picker/picked-file';
import { startOrdersApp, stopOrdersApp } from '../../../test/orders-app';
import { ResponseModel } from '../../../common/models/response-model';
import { OrderController } from '../controllers/order-controller';
import { RefundRequestScreen } from './refund-request-screen';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
/** The refund forms as sent, one text each. */
let forms: string[] = [];
const markerPlatform = MarkerHelper.platform;
const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2]);
const photo = (bytes: Uint8Array = png, path = '/photos/cold-soup.png'): PickedFile => ({ path, blob: new Blob([bytes as BlobPart]) });

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onSend', async (request, _reply, payload) => {
    if (request.url.includes('refund-request')) forms.push(formBytesOf(request)?.toString('latin1') ?? '');
    return payload;
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  forms = [];
  vi.mocked(showCustomSnackBar).mockClear();
});

afterEach(() => {
  cleanup();
  stopOrdersApp(markerPlatform);
  resetLocator();
  appNavigator.reset();
});

const order107 = () => (server.store.data['orders'] as JsonObject[]).find((o) => o['id'] === 107)!;
const picker = { pickImage: vi.fn(async (): Promise<PickedFile | null> => photo()) };

async function openPage() {
  await startOrdersApp(url, 1);
  const controller = find(OrderController);
  Object.assign(controller, { imagePicker: picker });
  picker.pickImage.mockImplementation(async () => photo());
  render(<NavigatorHost initialRoute={Routes.orderDetails} resolve={(route) => (route.startsWith(Routes.refund) ? <RefundRequestScreen orderId="107" /> : <p>{route}</p>)} />);
  act(() => void appNavigator.to(Routes.getRefundRequestRoute('107')));
  const select = (await screen.findByRole('combobox', { name: 'what_is_wrong_with_this_order' }, { timeout: 10_000 })) as HTMLSelectElement;
  return { controller, select };
}

const note = () => screen.queryByRole('textbox') as HTMLTextAreaElement | null;
const imageButton = () => screen.getByRole('button', { name: /upload_image|change_image/ });

describe('RefundRequestScreen', () => {
  it('starts with no reason and no photo, whatever an earlier visit left', async () => {
    await startOrdersApp(url, 1);
    const controller = find(OrderController);
    await controller.getRefundReasons();
    controller.selectReason(2);
    Object.assign(controller, { imagePicker: picker });
    await controller.pickRefundImage(false);
    cleanup();
    resetLocator();
    const { select } = await openPage();
    expect(select.value).toBe('select_an_option');
    expect(note()).toBeNull();
    expect(find(OrderController).refundImage).toBeNull();
  });

  it('offers only "select an option" when the server has none, and refuses to send', async () => {
    await callServer(url, '/__test/override', { path: '/api/v1/customer/order/refund-reasons', status: 200, body: { refund_reasons: [] } });
    const { select } = await openPage();
    expect([...select.options].map((o) => o.value)).toEqual(['select_an_option']);
    expect(note()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'submit_refund_request' }));
    expect(showCustomSnackBar).toHaveBeenCalledWith('please_select_reason');
    expect(forms).toEqual([]);
  });

  it('a new reason starts with an empty note and no photo', async () => {
    const { controller, select } = await openPage();
    fireEvent.change(select, { target: { value: 'Food was cold' } });
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Cold soup' } });
    fireEvent.click(imageButton());
    await screen.findByRole('button', { name: 'change_image' });
    fireEvent.change(select, { target: { value: 'Wrong item' } });
    await waitFor(() => expect(note()?.value).toBe(''));
    expect(controller.refundImage).toBeNull();
    expect(screen.getByRole('button', { name: 'upload_image' })).toBeInTheDocument();
  });

  // Photos go through the browser's own form body, which this environment lacks; the controller's
  // tests send them.
  it('sends the reason and a blank note as empty, without a file part, and goes home', async () => {
    const { select } = await openPage();
    fireEvent.change(select, { target: { value: 'Food was cold' } });
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'submit_refund_request' }));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/?from-splash=false'));
    expect(forms).toHaveLength(1);
    expect(forms[0]).toContain('name="customer_reason"\r\n\r\nFood was cold\r\n');
    expect(forms[0]).toContain('name="customer_note"\r\n\r\n\r\n');
    expect(forms[0]).not.toContain('filename=');
    expect(order107()['order_status']).toBe('refund_requested');
  });

  it('a refused request keeps reason, note and photo for another try', async () => {
    const { controller, select } = await openPage();
    fireEvent.change(select, { target: { value: 'Food was cold' } });
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Cold soup' } });
    fireEvent.click(imageButton());
    await screen.findByRole('button', { name: 'change_image' });
    vi.spyOn(controller.orderService, 'submitRefundRequest').mockResolvedValue(new ResponseModel(false, 'Refused'));
    fireEvent.click(screen.getByRole('button', { name: 'submit_refund_request' }));
    await waitFor(() => expect(controller.orderService.submitRefundRequest).toHaveBeenCalledWith({ customer_reason: 'Food was cold', order_id: '107', customer_note: 'Cold soup' }, controller.refundImage, null));
    await screen.findByRole('button', { name: 'submit_refund_request' });
    expect([select.value, note()?.value, controller.refundImage?.path]).toEqual(['Food was cold', 'Cold soup', '/photos/cold-soup.png']);
    expect(appNavigator.currentRoute).toContain(Routes.refund);
  });
});
