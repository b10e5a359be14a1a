/*
 * Checks the referral page against a demo server listening on a local port, so profile and
 * configuration come from real requests. One server serves the whole run and its data is reset
 * before each test. The helper showRefer starts the app with its own storage, installs a recording
 * share platform, renders the page and returns that platform, whose copied and shared lists the
 * tests then read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { localShare, setSharePlatform } from '../../../platform/share/share';
import { AppConstants } from '../../../util/app-constants';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { UserInfoModel } from '../../profile/domain/models/user-info-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ReferAndEarnController } from '../controllers/refer-and-earn-controller';
import { COPIED_TOOLTIP_MS, ReferAndEarnScreen, referShareText } from './refer-and-earn-screen';

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
});

// Puts back everything a test may have changed outside itself: the rendered tree, the located
// controllers, the route, the share platform, the width and the clock. Without the last step the
// fake timers of the copy test would carry over into the following tests.
afterEach(() => {
  cleanup();
  resetLocator();
  appNavigator.reset();
  setSharePlatform(null);
  setWindowWidth(1024);
  vi.useRealTimers();
});

/**
 * A default applies only to undefined, so passing null for customerId really means a guest. No
 * token is stored then, and the page finds nobody signed in.
 */
async function showRefer({ customerId = 1 as number | null, width = 400, sheet = true } = {}) {
  const storage = new MemoryStorage();
  if (customerId != null) {
    const token = (await callServer(url, '/__test/session', { customerId })).body['token'] as string;
    await new PreferenceStore(storage).setString(AppConstants.token, token);
  }
  // The token must be in storage before this call, because the app is started on that storage. The
  // asset reader answers with an empty JSON object, so labels appear as their translation keys,
  // such as "copy", and the queries look for those.
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  await find(SplashController).getConfigData();
  const share = localShare({ sheet });
  setSharePlatform(share.platform);
  setWindowWidth(width);
  await act(async () => {
    render(<ReferAndEarnScreen />);
  });
  // The page's start loads the profile.
  await act(() => find(ReferAndEarnController).getUserInfo());
  return share;
}

describe('referShareText', () => {
  it.each([
    ['with a download link', 'ABC123', 'https://store.example/app', 'Lumidor referral_code: ABC123 \ndownload_app_from_this_link: https://store.example/app'],
    ['without one', 'ABC123', null, 'Lumidor referral_code: ABC123'],
    ['without a code', null, null, 'Lumidor referral_code: '],
  ])('%s', (_what, code, link, text) => {
    expect(referShareText(code, link)).toBe(text);
  });
});

describe('ReferAndEarnScreen', () => {
  it('shows the code and copies it, with a tooltip for two seconds', async () => {
    const share = await showRefer();
    const code = find(ProfileController).userInfoModel!.refCode!;
    expect(screen.getByTestId('refer-code').textContent).toBe(code);
    // The clock is faked only after the page has loaded, since the server calls need real time,
    // and before the click, so that the tooltip's timeout lands on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'copy' }));
    expect(share.copied).toEqual([code]);
    expect(screen.getByRole('status').textContent).toBe('copied');
    // At 1999 ms the tooltip must still be there; the single millisecond added afterwards reaches
    // 2000 and removes it.
    act(() => vi.advanceTimersByTime(COPIED_TOOLTIP_MS - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('an empty code shows no tooltip and copies nothing', async () => {
    const share = await showRefer();
    await act(async () => {
      // Only the page's controller gets the changed record, rebuilt from JSON with an empty code;
      // the profile controller keeps its own. The update call makes the page render it.
      find(ReferAndEarnController).userInfoModel = UserInfoModel.fromJson({ ...find(ProfileController).userInfoModel!.toJson(), ref_code: '' });
      find(ReferAndEarnController).update();
    });
    fireEvent.click(screen.getByRole('button', { name: 'copy' }));
    expect(share.copied).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shares the code through the sheet, and does nothing without a sheet', async () => {
    const share = await showRefer();
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    // An empty async act lets promise work started by the click finish before the result is read.
    await act(async () => undefined);
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0]).toContain(find(ProfileController).userInfoModel!.refCode!);
    // The page is opened twice in one test, so the teardown that otherwise runs between tests is
    // done by hand here.
    cleanup();
    resetLocator();
    appNavigator.reset();
    const none = await showRefer({ sheet: false });
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    await act(async () => undefined);
    expect([none.shared, none.copied]).toEqual([[], []]);
  });

  it('a guest meets the guest wall, and the phone\'s how-it-works bar still opens to nothing', async () => {
    await showRefer({ customerId: null });
    expect(screen.getByRole('button', { name: 'login_to_continue' })).toBeTruthy();
    const bar = screen.getByRole('button', { name: 'how_it_works' });
    fireEvent.click(bar);
    expect(bar.getAttribute('aria-expanded')).toBe('true');
    // The bar opens for a guest too, but its body has no steps because they are rendered only when
    // signed in.
    expect(document.querySelectorAll('.refer-step')).toHaveLength(0);
  });

  it('on desktop shows the rate line and the steps in a card, no bar', async () => {
    await showRefer({ width: 1400 });
    // Only the label is matched, as the amount after it depends on the served configuration.
    expect(document.querySelector('.refer-rate')?.textContent).toMatch(/^one_referral= /);
    expect(document.querySelectorAll('.refer-step')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'how_it_works' })).toBeNull();
  });
});
