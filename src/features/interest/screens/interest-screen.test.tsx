/*
 * Tests the interest page against a real demo server on a local port, with the app's own start-up
 * wiring between them. The server lives for the whole file and is reset before each test, while
 * hooks on it record the saves and count the category loads. Tests prepare server overrides first,
 * then call open(), which signs a customer in and renders the page, and then act through the
 * buttons. Results are checked on the screen, in the navigator and in what the server received.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CartController } from '../../cart/controllers/cart-controller';
import { InterestController } from '../controllers/interest-controller';
import { InterestScreen, interestColumns } from './interest-screen';

let server: DemoServer;
let url: string;
/** Bodies of the interest saves, in order. */
let saves: unknown[] = [];
/**
 * Answers given to category requests since open() last cleared the count; it shows whether the
 * page loaded once or again.
 */
let categoryLoads = 0;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  // Answered ones too, also those the test control answers before the route.
  server.addHook('onResponse', async (request) => {
    if (request.url.split('?')[0] === '/api/v1/categories') categoryLoads++;
  });
  // At preValidation Fastify has already parsed the body, so request.body is the object the page
  // sent.
  server.addHook('preValidation', async (request) => {
    if (request.url.split('?')[0] === '/api/v1/customer/update-interest') saves.push(request.body);
  });
  // Comes after the hooks, because Fastify accepts no new ones once it is listening.
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = async (path: string, body: unknown = {}) => (await callServer(url, '/__test/' + path, body)).body;

/** The seed's top categories, as the grid shows them. */
const NAMES = ['Pizza', 'Noodles', 'Salads'];

/**
 * Starts the app as customer 1 and renders the page. The token must be in storage before init,
 * which is handed that same storage. The assets are empty JSON, so the tests look texts up by
 * their translation keys. The cart fetch is stubbed to keep it out of the run, and the records are
 * cleared just before rendering so that start-up traffic is not counted.
 */
async function open() {
  resetLocator();
  const storage = new MemoryStorage();
  const { token } = (await control('session', { customerId: 1 })) as { token: string };
  await new PreferenceStore(storage).setString(AppConstants.token, token);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  vi.spyOn(find(CartController), 'getCartDataOnline').mockResolvedValue();
  appNavigator.offAll('/interest');
  saves = [];
  categoryLoads = 0;
  render(<InterestScreen />);
}

const cell = (name: string) => screen.getByRole('button', { name });
/**
 * Texts of the chosen cells in grid order. getAllByRole throws when nothing matches, so the test
 * for no choice uses queryAllByRole instead.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
/**
 * Reads the id from the server's own data, so the expectations don't depend on fixed numbers; a
 * name that isn't there throws.
 */
const seedCategoryId = (name: string) => (server.store.data['categories'] as { id: number; name: string }[]).find((c) => c.name === name)!.id;

beforeEach(async () => {
  await control('reset');
  appNavigator.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
});

describe('choosing interests', () => {
  it('shows the categories unchosen; a tap chooses, a second tap unchooses', async () => {
    await open();
    await screen.findByRole('heading', { name: 'choose_your_interests' });
    for (const name of NAMES) expect(cell(name)).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(cell('Noodles'));
    expect(pressed()).toEqual(['Noodles']);
    fireEvent.click(cell('Noodles'));
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // Choosing and unchoosing only flip local flags, so the load made on mount remains the only
    // one.
    expect(categoryLoads).toBe(1);
  });

  // The second row taps Salads before Noodles but expects Noodles first: chosenIds walks the
  // category list, not the order of taps. The first row shows that saving without a choice still
  // posts an empty list.
  it.each([
    ['nothing chosen', [], []],
    ['the second and third, chosen last first', ['Salads', 'Noodles'], ['Noodles', 'Salads']],
  ])('saving %s sends the ids in category order and goes home', async (_what, taps, inOrder) => {
    await open();
    await screen.findByRole('heading', { name: 'choose_your_interests' });
    for (const name of taps) fireEvent.click(cell(name));
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'save_and_continue' })));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/?from-splash=false'));
    const ids = inOrder.map(seedCategoryId);
    expect(saves).toEqual([{ interest: ids }]);
    expect((await callServer(url, '/__test/interests?customerId=1', undefined, 'GET')).body).toEqual({ interest: ids });
    // Going home replaces the whole stack, so there is no interest page left to go back to.
    expect(appNavigator.pages).toHaveLength(1);
  });

  // The 403 makes saveUserInterests return false, so the page skips going home. The flags are
  // untouched by a save, which is why Pizza stays pressed.
  it('a refused save keeps the customer on the page with the choice and says why', async () => {
    await control('override', { path: '/api/v1/customer/update-interest', status: 403, body: { errors: [{ code: 'interest', message: 'Category 2 does not exist.' }] } });
    await open();
    await screen.findByRole('heading', { name: 'choose_your_interests' });
    fireEvent.click(cell('Pizza'));
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'save_and_continue' })));
    // isLoading is cleared in a finally block, so it drops after a refusal as well, and the button
    // stops being busy.
    await waitFor(() => expect(find(InterestController).isLoading).toBe(false));
    expect(appNavigator.currentRoute).toBe('/interest');
    expect(pressed()).toEqual(['Pizza']);
    expect(appNavigator.snackBar).not.toBeNull();
    expect(screen.getByRole('button', { name: 'save_and_continue' })).not.toHaveAttribute('aria-busy');
  });
});

describe('a list that gives no choice', () => {
  // An empty list is a successful load: loadFailed stays false and the page takes its empty
  // branch, not the retry one.
  it('with no categories on the server shows its notice, no save button, and a way home', async () => {
    await control('override', { path: '/api/v1/categories', status: 200, body: [] });
    await open();
    expect(await screen.findByText('no_category_found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'save_and_continue' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(appNavigator.currentRoute).toBe('/?from-splash=false');
  });

  it('a failed load offers a retry that shows the list, and a way home meanwhile', async () => {
    // With times set to 1 only the first request fails, so the retry reaches the real route.
    await control('override', { path: '/api/v1/categories', status: 500, body: { errors: [{ code: 'down', message: 'Down' }] }, times: 1 });
    await open();
    expect(await screen.findByText('failed_to_load_categories')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'continue' })).toBeInTheDocument();
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'retry' })));
    expect(await screen.findByRole('button', { name: 'Pizza' })).toBeInTheDocument();
    expect(screen.queryByText('failed_to_load_categories')).toBeNull();
    // The failed answer and the retry's answer make two.
    expect(categoryLoads).toBe(2);
  });
});

describe('the grid', () => {
  // Widths on both sides of each limit: 1300 is the first with four columns, 650 the first with
  // three.
  it.each([
    [1600, 4],
    [1300, 4],
    [1299, 3],
    [650, 3],
    [649, 2],
    [400, 2],
  ])('at %i pixels has %i columns', (width, columns) => {
    expect(interestColumns(width)).toBe(columns);
  });

  it('lays out the columns of the window it is shown in', async () => {
    // The mock has to be in place before rendering, as the page takes its width from the window;
    // 700 lies between 650 and 1299, hence three columns.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(700);
    await open();
    await screen.findByRole('heading', { name: 'choose_your_interests' });
    expect(screen.getByRole('list')).toHaveStyle({ gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' });
  });
});
