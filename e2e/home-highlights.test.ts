/*
 * Checks home's banners, highlights, food rows and notices, with a group for the phone layout, one
 * for desktop and an accessibility scan for both. Each layout group skips itself in beforeEach
 * when the project has the other layout. Most tests enter through openHome, which on a phone waits
 * until the banners stand still, because swipe aims the mouse at measured coordinates. Carousel
 * turns are driven with page.clock, while the video plays in real time and is polled instead.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { isDesktop, openAtHome, passStartWait, test, expect, type Backend } from './fixtures';
import { reachEverySection, reachSection } from './home-sections';

/**
 * Narrowed to one element because Playwright refuses to act on a locator with several matches. A
 * count on it is therefore 0 or 1, which the accessibility scan uses to tell whether the section
 * is there.
 */
const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`).first();
const currentPage = (page: Page, name: string) => section(page, name).locator('.carousel-page[data-current]');

async function openHome(page: Page, backend: Backend) {
  await openAtHome(page, backend, '/');
  await expect(section(page, 'PromotionalBannerViewWidget')).toBeAttached();
  // Its place stands from the first render, before the page has come in: a drag aimed at a banner while the page
  // still moves in misses it. On a phone wait for the banners, and until they stay where they are between two looks.
  if (isDesktop(page)) return;
  await expect(section(page, 'BannerViewWidget').locator('.banner-indicator-pill')).toBeVisible();
  const viewport = section(page, 'BannerViewWidget').locator('.carousel-viewport');
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await viewport.boundingBox());
      // Each look is compared with the one just before it, not with the first, so a page still
      // sliding gives false until two polls in a row agree.
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** A drag across a carousel, as a finger would: -1 to the left (the next page), 1 to the right. */
async function swipe(page: Page, name: string, direction: -1 | 1) {
  // The mouse works in window coordinates and does not scroll, so the carousel has to be rendered
  // and in view already; boundingBox gives null for an element that is not visible.
  const box = (await section(page, name).locator('.carousel-viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  // On a carousel 400 pixels wide at x 0, direction -1 presses at 320 and releases at 80, and
  // direction 1 does the reverse.
  const [from, to] = direction < 0 ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The drag goes in two legs of four moves each, so the carousel receives a run of pointer moves
  // and not a single jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  await page.mouse.up();
}

test.describe('home banners, highlights and food rows on a phone', () => {
  test.beforeEach(({ page }) => {
    test.skip(isDesktop(page), 'the phone layout');
  });

  test('the banners turn every 7 seconds and open their campaign, restaurant and food', async ({ page, backend }) => {
    await openHome(page, backend);
    const pill = section(page, 'BannerViewWidget').locator('.banner-indicator-pill');
    await expect(pill).toHaveText(/^\d\/5$/);
    // The test starts from whichever banner is showing: "3/5" gives 3.
    const before = Number((await pill.textContent())!.split('/')[0]);
    await page.clock.runFor(7000);
    // The remainder wraps the last banner to the first: 4 gives 5, and 5 gives 1.
    await expect(pill).toHaveText(`${(before % 5) + 1}/5`);

    // Each swipe starts the 7 seconds afresh, so the page swiped to stays while it is tapped.
    const tap = async (name: string) => {
      // The swipe comes before the look, so the banner showing at the start is met last, on the
      // fifth swipe; the sixth is a spare.
      for (let i = 0; i < 6; i++) {
        await swipe(page, 'BannerViewWidget', -1);
        const button = currentPage(page, 'BannerViewWidget').getByRole('button', { name: new RegExp(`^${name}, \\d / 5$`) });
        // count() answers at once without waiting, so a banner that does not match leads straight
        // to the next swipe.
        if ((await button.count()) > 0) return button.click();
      }
      throw new Error(`no banner for ${name}`);
    };
    await tap('Summer feast');
    await expect(page).toHaveURL(/\/basic-campaign\?data=/);
    await page.goBack();
    await tap('Golden Ladle');
    await expect(page).toHaveURL(/\/restaurant\?id=1$/);
    await page.goBack();
    await tap('Margherita Pizza');
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Margherita Pizza' })).toBeVisible();
  });

  test('a swipe to the right wraps from the first banner to the last', async ({ page, backend }) => {
    await openHome(page, backend);
    const pill = section(page, 'BannerViewWidget').locator('.banner-indicator-pill');
    await swipe(page, 'BannerViewWidget', -1);
    await expect(pill).toHaveText('2/5');
    await swipe(page, 'BannerViewWidget', 1);
    await expect(pill).toHaveText('1/5');
    // The carousel stands at 1 after a step out and back, so this swipe has no lower page to go to
    // and must wrap to 5.
    await swipe(page, 'BannerViewWidget', 1);
    await expect(pill).toHaveText('5/5');
  });

  test('the highlights wait for the muted video to end, then turn again', async ({ page, backend }) => {
    await openHome(page, backend);
    const highlights = section(page, 'HighlightWidgetView');
    await expect(highlights.locator('.carousel-page[data-current]')).toBeAttached();
    await highlights.scrollIntoViewIfNeeded();
    const pill = highlights.locator('.advertisement-pill');
    await expect(pill).toHaveText(/^\d\/ 3$/);
    // The video is the third; the pages before it turn every 4 seconds.
    for (let i = 0; i < 3 && (await pill.textContent()) !== '3/ 3'; i++) await page.clock.runFor(4000);
    await expect(pill).toHaveText('3/ 3');
    const video = currentPage(page, 'HighlightWidgetView').locator('video');
    await expect(video).toBeVisible();
    // Only the path of the source is kept, so the backend's host and port do not matter to the
    // comparison.
    const state = () => video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop, controls: v.controls, paused: v.paused, ended: v.ended, src: new URL(v.src).pathname }));
    // Playback starts asynchronously, so it is awaited here before the whole state is read once
    // below.
    await expect.poll(async () => (await state()).paused).toBe(false);
    expect(await state()).toMatchObject({ muted: true, loop: false, controls: true, src: '/storage/advertisement/night-owl-noodles.webm' });

    // Held by the customer: nothing turns while the video has not ended.
    await video.evaluate((v: HTMLVideoElement) => v.pause());
    // Twelve seconds would hold three of the 4-second turns, so a pill that stays at 3 shows the
    // wait is for the video's end and not for a timer.
    await page.clock.runFor(12_000);
    await expect(pill).toHaveText('3/ 3');
    // The void drops play()'s promise, which evaluate would otherwise wait for; the end is polled
    // for instead.
    await video.evaluate((v: HTMLVideoElement) => void v.play());
    // page.clock does not move the video, so it has to play out in real time. The last 4 seconds
    // are run only after it has ended, since the turn is counted from there.
    await expect.poll(async () => (await state()).ended, { timeout: 15_000 }).toBe(true);
    await page.clock.runFor(4000);
    await expect(pill).not.toHaveText('3/ 3');
  });

  test('a food added from the best-reviewed row shows its stepper', async ({ page, backend }) => {
    await openHome(page, backend);
    const row = section(page, 'BestReviewItemViewWidget');
    await row.getByRole('button', { name: 'Add Jasmine Iced Tea' }).click();
    await expect(row.getByRole('group', { name: /Jasmine Iced Tea/ })).toContainText('1');
  });
});

test.describe('home food rows and notices on desktop', () => {
  test.beforeEach(({ page }) => {
    test.skip(!isDesktop(page), 'the desktop layout');
  });

  test('the popular foods turn by the side arrows, both ways round', async ({ page, backend }) => {
    await openHome(page, backend);
    const popular = await reachSection(page, 'PopularFoodNearbyViewWidget');
    const centred = popular.locator('.carousel-page[data-current] .item-card-name');
    await expect(centred).toBeVisible();
    await expect(popular.getByRole('button', { name: /^View All/ })).toHaveCount(0);
    // The arrows are known by their place as direct children of the row: the first goes back, the
    // last goes on.
    const [back, next] = [popular.locator('.popular-nearby-row > .arrow-icon-button').first(), popular.locator('.popular-nearby-row > .arrow-icon-button').last()];
    // Each step starts the 4 seconds afresh, so only the arrows move it here.
    await next.click();
    const a = await centred.textContent();
    await next.click();
    // This assertion retries until the first food has left the centre, so the name read next
    // belongs to the second step.
    await expect(centred).not.toHaveText(a!);
    const b = await centred.textContent();
    await back.click();
    await expect(centred).toHaveText(a!);
    // With the foods in the order x, a, b, the clicks go to a, to b, back to a and now to x, which
    // must be neither of the two names read.
    await back.click();
    await expect(centred).not.toHaveText(a!);
    await expect(centred).not.toHaveText(b!);
  });

  test('a saved address in zone 2 shows its bad-weather notice', async ({ page, backend }) => {
    // The address as the app saves it: with the zone data of the server's zone lookup for its point.
    const [lat, lng] = ['52.49', '13.40'];
    const res = await fetch(`${backend.url}/api/v1/config/get-zone-id?lat=${lat}&lng=${lng}`);
    const zone = (await res.json()) as { zone_data: Record<string, unknown>[] };
    // Two parses are needed: the outer JSON is a wrapper, and its v field is itself the address as
    // JSON text.
    const saved = JSON.parse((JSON.parse(savedAddress()) as { v: string }).v) as Record<string, unknown>;
    // The saved address is spread first so that the zone 2 values replace its own. The same
    // coordinates serve the lookup and the address, which keeps point and zone data in agreement.
    const address = { ...saved, latitude: lat, longitude: lng, zone_id: 2, zone_ids: [2], zone_data: zone.zone_data };
    await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': str(JSON.stringify(address)) });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(section(page, 'BadWeatherWidget').getByRole('status')).toHaveText('Rainy weather: delivery costs a little more');
  });

  test('zone 1 has no notice and takes no room', async ({ page, backend }) => {
    await openHome(page, backend);
    await expect(section(page, 'TodayTrendsViewWidget')).toBeVisible();
    // The height is read once without retrying, so the trends row is awaited first to give the
    // page time to draw.
    expect(await section(page, 'BadWeatherWidget').evaluate((e) => e.getBoundingClientRect().height)).toBe(0);
  });
});

test.describe('home sections for screen readers', () => {
  for (const dark of [false, true]) {
    test(`the banners, highlights, notices and food rows have no serious accessibility violation (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
      await openAtHome(page, backend, '/', dark ? { 'lumidor.theme': bool(true) } : {});
      await expect(section(page, 'PromotionalBannerViewWidget')).toBeAttached();
      await reachEverySection(page);
      await expect(section(page, 'TodayTrendsViewWidget').locator('.item-card').first()).toBeVisible();
      const names = ['BannerViewWidget', 'HighlightWidgetView', 'TodayTrendsViewWidget', 'BestReviewItemViewWidget', 'PopularFoodNearbyViewWidget', 'PromotionalBannerViewWidget', 'BadWeatherWidget'];
      let axe = new AxeBuilder({ page }).disableRules(['color-contrast']);
      // A section that is not on the page is left out of the scan's scope. include hands back the
      // builder, which is carried on from name to name.
      for (const name of names) if ((await section(page, name).count()) > 0) axe = axe.include(`[data-section="${name}"]`);
      const result = await axe.analyze();
      // Minor and moderate findings are let through. The rest become text of the rule and its
      // elements, so a failed comparison prints what to look for.
      const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(serious).toEqual([]);
      // One h1 on the page; the sections name themselves with h2.
      await expect(page.locator('h1')).toHaveCount(1);
    });
  }
});
