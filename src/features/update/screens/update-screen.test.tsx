/*
 * Runs the notice against a demo server on a local port, with the app's own dependency setup and
 * in-memory storage. Each test posts a configuration to the server, has SplashController fetch it
 * and then renders the screen, so the path from JSON to text is covered as a whole. A fake
 * launcher records the links opened, and messages are read from the navigator's snack bar.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { setUrlLauncher, type UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { SplashController } from '../../splash/controllers/splash-controller';
import { UpdateScreen } from './update-screen';

let server: DemoServer;
let url: string;

// One server serves the whole run, so whatever a test configures stays there until the reset in
// `beforeEach`.
beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const PHONE = '+49 30 1234567';
const EMAIL = 'care@lumidor.test';
const STORE = 'https://store.example.com/apps/lumidor';

/** Puts maintenance on with these message settings (null for none), then fetches the configuration. */
async function configure(setup: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can override a default such as `app_url_android` as well as
  // add fields.
  await callServer(url, '/__test/config', {
    phone: PHONE,
    email: EMAIL,
    app_url_android: STORE,
    maintenance_mode: true,
    maintenance_mode_data: { maintenance_system_setup: ['user_mobile_app'], maintenance_duration_setup: null, maintenance_message_setup: setup },
    ...extra,
  });
  // Fails here if the fetch did not succeed, instead of letting a later assertion read an old
  // configuration.
  expect(await find(SplashController).getConfigData()).toBe(true);
}

let launched: string[];
let openable: boolean;
/**
 * Reads `openable` and `launched` at call time, so a test can flip the first halfway through and
 * `beforeEach` can swap in a fresh array.
 */
const fakeLauncher: UrlLauncher = {
  canLaunch: async () => openable,
  launch: async (u) => {
    launched.push(u);
    return true;
  },
};

function snackText(): string | null {
  const entry = appNavigator.snackBar;
  if (!entry) return null;
  // The entry holds a view, so it is rendered in a container of its own and unmounted again, which
  // keeps its text out of later screen queries.
  const { container, unmount } = render(<div>{entry.view}</div>);
  const text = container.textContent;
  unmount();
  return text;
}

beforeEach(async () => {
  // The server is reset before `init`, and the locator is emptied first, so the new controllers
  // start without registrations or settings from the previous test.
  await callServer(url, '/__test/reset', {});
  resetLocator();
  await init({ storage: new MemoryStorage(), baseUrl: url, readAsset: async () => '{}' });
  launched = [];
  openable = true;
  setUrlLauncher(fakeLauncher);
  appNavigator.reset();
});

afterEach(() => {
  setUrlLauncher(null);
  appNavigator.reset();
  vi.restoreAllMocks();
  resetLocator();
});

const messages = { maintenance_message: 'Back at noon', message_body: 'New ovens are going in.' };

describe('the maintenance notice', () => {
  // Each row gives the message settings, whether the contact block is expected, and the button
  // labels in order. With both flags at 1 the phone comes before the e-mail; with both at 0 the
  // block, its divider and its buttons are all absent.
  it.each([
    ['the phone only', { business_number: 1, business_email: 0, ...messages }, true, [PHONE]],
    ['the e-mail only', { business_number: 0, business_email: 1, ...messages }, true, [EMAIL]],
    ['both contacts', { business_number: 1, business_email: 1, ...messages }, true, [PHONE, EMAIL]],
    ['no contact', { business_number: 0, business_email: 0, ...messages }, false, []],
  ])('with %s', async (_what, setup, block, contacts) => {
    await configure(setup);
    render(<UpdateScreen isUpdate={false} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Back at noon');
    expect(screen.getByText('New ovens are going in.')).toBeInTheDocument();
    expect(screen.queryByText('any_query_feel_free_to_contact_us') != null).toBe(block);
    expect(screen.queryAllByRole('separator')).toHaveLength(block ? 1 : 0);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(contacts);
    expect(screen.queryByText('update_now')).toBeNull();
  });

  // Three ways to have no usable text: no settings object, fields left out, and values that are
  // blank. The single space counts as blank because the screen trims before comparing.
  it.each([
    ['no message settings', null],
    ['settings without texts', { business_number: 0, business_email: 0 }],
    ['blank texts', { business_number: 0, business_email: 0, maintenance_message: ' ', message_body: '' }],
  ])('with %s shows the fallback texts and no contact block', async (_what, setup) => {
    await configure(setup);
    render(<UpdateScreen isUpdate={false} />);
    expect(screen.getByRole('heading')).toHaveTextContent('we_are_cooking_up_something_special');
    expect(screen.getByText('maintenance_mode')).toBeInTheDocument();
    expect(screen.queryByText('any_query_feel_free_to_contact_us')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('changes its texts in place when the configuration is fetched again', async () => {
    await configure({ business_number: 0, business_email: 0, ...messages });
    render(<UpdateScreen isUpdate={false} />);
    // The element is looked up before the second fetch and checked after it, so the test passes
    // only if the same paragraph was updated and not replaced by a new one.
    const body = screen.getByText('New ovens are going in.');
    await act(() => configure({ business_number: 1, business_email: 0, maintenance_message: 'Back at noon', message_body: 'Nearly done.' }));
    expect(body).toHaveTextContent('Nearly done.');
    expect(screen.getByRole('button', { name: PHONE })).toBeInTheDocument();
  });

  it.each([
    ['the phone', PHONE, `tel:${PHONE}`],
    ['the e-mail', EMAIL, `mailto:${EMAIL}`],
  ])('opens %s outside the app, or names it when it cannot be opened', async (_what, shown, target) => {
    await configure({ business_number: 1, business_email: 1, ...messages });
    render(<UpdateScreen isUpdate={false} />);
    await act(() => fireEvent.click(screen.getByRole('button', { name: shown })));
    expect(launched).toEqual([target]);
    expect(snackText()).toBeNull();

    // The second press must add nothing to `launched`, which keeps its one entry, and the message
    // names the contact as shown, without the `tel:` or `mailto:` scheme.
    openable = false;
    await act(() => fireEvent.click(screen.getByRole('button', { name: shown })));
    expect(launched).toEqual([target]);
    expect(snackText()).toBe(`can_not_launch ${shown}`);
  });
});

describe('the update notice', () => {
  it('asks for the update and offers no contacts, even while maintenance texts are configured', async () => {
    // Both contact flags are 1 and texts are set, so their absence below is due to `isUpdate`
    // alone.
    await configure({ business_number: 1, business_email: 1, ...messages }, { app_minimum_version_android: 2 });
    render(<UpdateScreen isUpdate />);
    expect(screen.getByRole('heading')).toHaveTextContent('update');
    expect(screen.getByText('your_app_is_deprecated')).toBeInTheDocument();
    expect(screen.queryByText('any_query_feel_free_to_contact_us')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['update_now']);
  });

  it.each([
    ['the store link', STORE, [STORE], null],
    ['a link the platform cannot open', 'javascript:alert(1)', [], 'can_not_launch javascript:alert(1)'],
  ])('"update_now" opens %s', async (_what, link, opened, snack) => {
    await configure(null, { app_url_android: link });
    // Mimics a platform that opens only https links: the store link is launched, while the
    // `javascript:` one is refused before `launch` and named in the snack bar.
    openable = link.startsWith('https:');
    render(<UpdateScreen isUpdate />);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'update_now' })));
    expect(launched).toEqual(opened);
    expect(snackText()).toBe(snack);
  });
});
