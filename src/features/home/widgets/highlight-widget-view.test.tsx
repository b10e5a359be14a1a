/*
 * Runs the advertisement carousel, in its phone and desktop forms, and its rating badge against a
 * demo server started once for the file. Each test starts from a reset backend and a newly
 * initialised app; ads() then plants a list and loads it into AdvertisementController, and the
 * widget renders from there. Time and video are driven by hand: turn() advances a faked interval,
 * and the players of LocalVideoPlatform load, fail or end when told to. After rendering videos,
 * settle() has to run before a player can be looked up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { setVideoPlatform } from '../../../platform/video';
import { LocalVideoPlatform } from '../../../platform/video/local-video-player';
import { AppConstants } from '../../../util/app-constants';
import { AdvertisementController } from '../../advertisement/controllers/advertisement-controller';
import { AdvertisementModel } from '../../advertisement/domain/models/advertisement-model';
import { HIGHLIGHT_TURN_MS, HighlightBadge, HighlightWidgetView, WebHighlightWidgetView } from './highlight-widget-view';

let server: DemoServer;
let url: string;
let videos: LocalVideoPlatform;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

/**
 * Posts to the server's test paths: `reset` clears what an earlier test planted, and `override`
 * fixes the answer of one API path.
 */
const control = (path: string, body: unknown = {}) => callServer(url, '/__test/' + path, body);

/**
 * The extra fields come last and win over the defaults, which is how a test removes the pictures
 * by passing null.
 */
const restaurantAd = (id: number, extra: Record<string, unknown> = {}) => ({
  id, restaurant_id: id, add_type: 'restaurant_promotion', title: `R${id}`, description: `About R${id}`,
  cover_image_full_url: `/storage/r${id}.svg`, profile_image_full_url: `/storage/l${id}.svg`,
  is_rating_active: 1, is_review_active: 1, average_rating: 4.56, reviews_comments_count: 12, ...extra,
});
const videoAd = (id: number) => ({ id, restaurant_id: id, add_type: 'video_promotion', title: `V${id}`, description: 'Watch', video_attachment_full_url: `/storage/v${id}.webm` });

/**
 * The override has to be in place before the controller fetches. Once this resolves, the
 * controller holds the list, so a widget rendered afterwards starts with its pages rather than the
 * shimmer.
 */
async function ads(list: unknown[]) {
  await control('override', { path: '/api/v1/advertisement/list', status: 200, body: list });
  await find(AdvertisementController).getAdvertisementList();
}

// The order matters: the locator is emptied before init fills it again, and the address with its
// zone is stored before init receives that same storage. The assets read as '{}', so no
// translations exist and labels appear as bare keys, such as open_restaurant.
beforeEach(async () => {
  await control('reset');
  resetLocator();
  videos = new LocalVideoPlatform();
  setVideoPlatform(videos);
  const storage = new MemoryStorage();
  await new PreferenceStore(storage).setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' }));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  // A fresh app against the test backend; slow on a loaded machine.
}, 30_000);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setVideoPlatform(null);
  appNavigator.reset();
  resetLocator();
});

/**
 * Only the interval functions are faked. Timeouts and promises stay real, so the server calls in
 * ads() and the lazy imports awaited by settle() can still finish. It has to run before render, or
 * the carousel would start a real interval that turn() cannot advance.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
/**
 * The title is the part of the page's label before the first comma, which is why the test
 * advertisements have short names such as R1 and V2.
 */
const current = () => document.querySelector('.carousel-page[data-current]')!.getAttribute('aria-label')!.split(',')[0];
const viewport = () => document.querySelector<HTMLElement>('.carousel-viewport')!;
const turn = (ms = HIGHLIGHT_TURN_MS) => act(() => vi.advanceTimersByTime(ms));
/** Lets the video's code and layer load and the players initialise. */
const settle = () =>
  act(async () => {
    // Waits for lazily imported modules inside act, so the React updates they cause are applied
    // before the test goes on.
    await vi.dynamicImportSettled();
  });

/**
 * A negative distance moves to the next page and a positive one to the previous: swipe(-120) drags
 * from 200 to 80, swipe(120) from 200 to 320.
 */
function swipe(dx: number) {
  fireEvent.pointerDown(viewport(), { pointerId: 1, button: 0, clientX: 200 });
  fireEvent.pointerMove(viewport(), { pointerId: 1, clientX: 200 + dx });
  fireEvent.pointerUp(viewport(), { pointerId: 1, clientX: 200 + dx });
}

describe('HighlightWidgetView', () => {
  it('shimmers until the advertisements load; none takes no room', async () => {
    // Rendered before any list is fetched, so the shimmer shows first; the empty list then arrives
    // while the widget is mounted and removes it.
    const { container } = render(<HighlightWidgetView />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => ads([]));
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['one: a single page, no indicator', 1, ['R1'], 0, 0, null],
    ['two: no wrap-around, two dots', 2, ['R1', 'R2', 'R1'], 2, 0, null],
    ['three: wraps around, the counter pill', 3, ['R1', 'R2', 'R3', 'R1'], 2, 1, '1/ 3'],
  ])('%s', async (_name, count, trail, dots, pills, pill) => {
    fakeClock();
    await ads(Array.from({ length: count }, (_, i) => restaurantAd(i + 1)));
    render(<HighlightWidgetView />);
    expect(document.querySelectorAll('.advertisement-dot')).toHaveLength(dots);
    expect(document.querySelectorAll('.advertisement-pill')).toHaveLength(pills);
    if (pill) expect(document.querySelector('.advertisement-pill')!.textContent).toBe(pill);
    const seen = [current()];
    // The first name in the trail is the page before any turn, so the loop turns once less than
    // the trail is long: no turn for one advertisement, two for R1, R2, R1. Automatic turning does
    // return from the last of two pages to the first, although a swipe back from the first does
    // not reach the last.
    for (let i = 1; i < trail.length; i++) {
      turn();
      seen.push(current());
    }
    expect(seen).toEqual(trail);
    if (count === 2) {
      // Without wrap-around, a swipe back from the first page stays there.
      swipe(120);
      expect(current()).toBe('R1');
    }
  });

  it.each([
    ['two stay side by side without wrapping', 2, 'R1'],
    ['three wrap around', 3, 'R3'],
  ])('on desktop a third of the band each: %s', async (_name, count, afterBack) => {
    fakeClock();
    await ads(Array.from({ length: count }, (_, i) => restaurantAd(i + 1)));
    render(<WebHighlightWidgetView />);
    expect(document.querySelector('.highlight-view-web')).not.toBeNull();
    expect(document.querySelector<HTMLElement>('.carousel-page')!.style.width).toMatch(/^33\.33/);
    // A swipe back from R1 tells the two cases apart: with two pages it stays on R1, with three it
    // wraps round to R3.
    swipe(120);
    expect(current()).toBe(afterBack);
  });

  it('the two-dot indicator marks the current advertisement', async () => {
    fakeClock();
    await ads([restaurantAd(1), restaurantAd(2)]);
    render(<HighlightWidgetView />);
    const active = () => [...document.querySelectorAll('.advertisement-dot')].map((d) => d.hasAttribute('data-active'));
    expect(active()).toEqual([true, false]);
    turn();
    expect(active()).toEqual([false, true]);
  });

  it('a video page holds the turning until its video ends, then it turns 4 seconds later', async () => {
    fakeClock();
    await ads([restaurantAd(1), videoAd(2), restaurantAd(3)]);
    render(<HighlightWidgetView />);
    await settle();
    turn();
    expect(current()).toBe('V2');
    expect(find(AdvertisementController).autoPlay).toBe(false);
    // The player is looked up by the video's path. It loads only now, with its page already
    // current, and so starts playing at once.
    const player = videos.playerFor('/storage/v2.webm')!;
    await act(async () => player.load({ width: 1280, height: 720, duration: 6000 }));
    expect(player.value.isPlaying).toBe(true);
    expect(player.volume).toBe(0);
    // Three full intervals pass without a turn, which shows that the turning is held and not just
    // delayed.
    turn(HIGHLIGHT_TURN_MS * 3);
    expect(current()).toBe('V2');
    act(() => player.end());
    expect(find(AdvertisementController).autoPlay).toBe(true);
    // The wait is counted from the end of the video: one millisecond short of a full interval
    // still shows V2, and the next one turns the page.
    turn(HIGHLIGHT_TURN_MS - 1);
    expect(current()).toBe('V2');
    turn(1);
    expect(current()).toBe('R3');
  });

  it('coming back to a video that ended plays it again and holds the turning until its next end', async () => {
    fakeClock();
    await ads([restaurantAd(1), videoAd(2), restaurantAd(3)]);
    render(<HighlightWidgetView />);
    await settle();
    const player = videos.playerFor('/storage/v2.webm')!;
    // Loaded while R1 is current, so the video is ready before its page is reached. The swipes
    // then go R1, V2, R3 and back to V2, where the ended video must restart from position 0.
    await act(async () => player.load({ width: 16, height: 9, duration: 2000 }));
    swipe(-120);
    act(() => player.end());
    swipe(-120);
    expect(current()).toBe('R3');
    swipe(120);
    expect(current()).toBe('V2');
    expect(player.value).toMatchObject({ isPlaying: true, position: 0 });
    turn(HIGHLIGHT_TURN_MS * 2);
    expect(current()).toBe('V2');
    act(() => player.end());
    turn();
    expect(current()).toBe('R3');
  });

  it('a video further on loads its player only once the page before it shows, and keeps it; till then nothing says it loads', async () => {
    fakeClock();
    // The last page is drawn beside the first (the carousel goes round) but is three turns away.
    await ads([restaurantAd(1), restaurantAd(2), restaurantAd(3), videoAd(4)]);
    render(<HighlightWidgetView />);
    await settle();
    // V4 is already drawn as the left neighbour of the first page, yet it has no player and no
    // spinner. Two turns lead to R3, the page before it, and only then does the player appear.
    expect(videos.playerFor('/storage/v4.webm')).toBeUndefined();
    const videoPage = () => [...document.querySelectorAll('.carousel-page')].find((p) => p.querySelector('.highlight-video'))!;
    expect(videoPage().querySelector('[role="progressbar"]')).toBeNull();
    turn();
    turn();
    await settle();
    expect(current()).toBe('R3');
    const player = videos.playerFor('/storage/v4.webm')!;
    expect(player).toBeDefined();
    expect(videoPage().querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => player.load({ width: 16, height: 9, duration: 2000 }));
    turn();
    expect(current()).toBe('V4');
    expect(player.value.isPlaying).toBe(true);
  });

  it('a video as the very first page still turns: no page change has happened yet', async () => {
    fakeClock();
    await ads([videoAd(1), restaurantAd(2)]);
    render(<HighlightWidgetView />);
    await settle();
    // The video never loads or ends here. The hold is set on a change to a video page, and the
    // starting page was not reached by one, so the interval still turns it.
    turn();
    expect(current()).toBe('R2');
  });

  it('only the current page plays; a video that cannot load keeps its spinner and can be swiped away', async () => {
    fakeClock();
    await ads([videoAd(1), videoAd(2), videoAd(3)]);
    render(<HighlightWidgetView />);
    await settle();
    const [one, two] = [videos.playerFor('/storage/v1.webm')!, videos.playerFor('/storage/v2.webm')!];
    // Both outcomes arrive while V1 is current: the failed video keeps its spinner because it
    // never becomes ready, and the loaded one must stay paused until its own page is shown.
    await act(async () => {
      one.fail();
      two.load();
    });
    expect(two.value.isPlaying).toBe(false);
    const page = document.querySelector('.carousel-page[data-current]')!;
    expect(page.querySelector('[role="progressbar"]')).not.toBeNull();
    swipe(-120);
    expect(current()).toBe('V2');
    expect(two.value.isPlaying).toBe(true);
    swipe(-120);
    expect(two.value.isPlaying).toBe(false);
  });

  it('a video card that leaves the carousel releases its player', async () => {
    fakeClock();
    // Four pages are needed for a card to leave. At R2 the video page is still a neighbour and
    // keeps its player; at R3 the neighbours are R2 and R4, so the card unmounts and its player is
    // disposed. With three pages in the ring, V1 would be next to each other page.
    await ads([videoAd(1), restaurantAd(2), restaurantAd(3), restaurantAd(4)]);
    render(<HighlightWidgetView />);
    await settle();
    const first = videos.playerFor('/storage/v1.webm')!;
    swipe(-120);
    expect(first.disposed).toBe(false);
    swipe(-120);
    expect(first.disposed).toBe(true);
  });

  it('a restaurant card opens its restaurant, a video card only by its arrow', async () => {
    // Navigation is replaced by a spy, so the click on the restaurant card does not leave the page
    // and the same carousel can be swiped on to the video card.
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    await ads([restaurantAd(7), videoAd(8)]);
    render(<HighlightWidgetView />);
    await settle();
    fireEvent.click(document.querySelector('.carousel-page[data-current] .highlight-cover')!);
    expect(to).toHaveBeenLastCalledWith('/restaurant?id=7');
    swipe(-120);
    fireEvent.click(document.querySelector('.carousel-page[data-current] .highlight-title')!);
    // Still one call, the one from the restaurant card: clicking the video card's title opened
    // nothing.
    expect(to).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'open_restaurant V8' }));
    expect(to).toHaveBeenLastCalledWith('/restaurant?id=8');
  });

  it('a restaurant advertisement without pictures shows the placeholders', async () => {
    await ads([restaurantAd(1, { cover_image_full_url: null, profile_image_full_url: null })]);
    render(<HighlightWidgetView />);
    const page = document.querySelector('.carousel-page[data-current]')!;
    // One placeholder stands for the cover and the other for the profile picture.
    expect(page.querySelectorAll('.custom-image-error')).toHaveLength(2);
  });
});

describe('HighlightBadge', () => {
  // The average is shown with one decimal, so 4.56 reads 4.6 and 4 reads 4.0, followed by the
  // count in parentheses. A part needs both its switch and its value: an active rating without an
  // average drops the number and the star, leaving (5).
  it.each([
    ['rating and review', { is_rating_active: 1, is_review_active: 1, average_rating: 4.56, reviews_comments_count: 12 }, '4.6(12)', true],
    ['rating only', { is_rating_active: 1, is_review_active: 0, average_rating: 4, reviews_comments_count: 12 }, '4.0', true],
    ['review only: the count in parentheses', { is_rating_active: 0, is_review_active: 1, average_rating: 4.5, reviews_comments_count: 3 }, '(3)', false],
    ['both inactive: no badge', { is_rating_active: 0, is_review_active: 0 }, null, false],
    ['rating active without an average: no star value', { is_rating_active: 1, is_review_active: 1, average_rating: null, reviews_comments_count: 5 }, '(5)', false],
    ['review active without a count, rating inactive: no badge', { is_rating_active: 0, is_review_active: 1, reviews_comments_count: null }, null, false],
  ])('%s', (_name, json, text, star) => {
    const { container } = render(<HighlightBadge advertisement={AdvertisementModel.fromJson({ id: 1, ...json })} />);
    // An empty text is turned into null, so the rows without a badge can state null as their
    // expected text.
    expect(container.textContent || null).toBe(text);
    expect(container.querySelector('svg') != null).toBe(star);
  });
});
