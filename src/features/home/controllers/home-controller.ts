import type { Product } from '../../../common/models/product-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { sentLater } from '../../../api/sent-later';
import { systemClock, type Clock, type PeriodicTimer } from '../../../core/clock';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug-log';
import { find, findNamed } from '../../../core/locator';
import { findNamedLoaded } from '../../../core/later-lookup';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { AdvertisementController } from '../../advertisement/controllers/advertisement-controller';
import { CampaignController } from '../../campaign/controllers/campaign-controller';
import { CategoryController } from '../../category/controllers/category-controller';
import { CuisineController } from '../../cuisine/controllers/cuisine-controller';
import { ReviewController } from '../../review/controllers/review-controller';
import type { BasicCampaignModel } from '../../campaign/domain/models/basic-campaign-model';
import type { CashBackModel } from '../domain/models/cash-back-model';
import type { HomeServiceInterface } from '../domain/services/home-service-interface';

/** What a banner opens: a campaign, a food or a restaurant; none for a banner without either. */
export type BannerTarget = BasicCampaignModel | Product | Restaurant | null;

/** How long the cashback button stays hidden once the page starts scrolling. */
export const FAV_BUTTON_HIDDEN_MS = 800;

/** A load nobody waits for: its controller keeps its state on a failure; nothing reaches the console as unhandled. */
function fire(load: Promise<unknown>): void {
  load.catch((e: unknown) => debugLog(`home load failed: ${String(e)}`));
}

/** Awaits a load in turn; a failure leaves its section as its controller holds it and the next load goes on. */
async function settle(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch (e) {
    debugLog(`home refresh failed: ${String(e)}`);
  }
}

declare module '../../../core/locator' {
  interface NamedTypes {
    HomeController: HomeController;
  }
}

export class HomeController extends Controller {
  static readonly locatorName = 'HomeController';
  #bannerImageList: (string | null)[] | null = null;
  /** The carousel's images; null until the first successful load. Repeated addresses carry their position, so entries stay distinct. */
  get bannerImageList(): readonly (string | null)[] | null {
    return this.#bannerImageList;
  }

  #bannerImageSources: (string | null)[] | null = null;
  /** The address the server sent for each entry of `bannerImageList`: the picture a page draws. */
  get bannerImageSources(): readonly (string | null)[] | null {
    return this.#bannerImageSources;
  }

  #bannerDataList: BannerTarget[] | null = null;
  /** What each image opens, in the same order. */
  get bannerDataList(): readonly BannerTarget[] | null {
    return this.#bannerDataList;
  }

  #currentIndex = 0;
  get currentIndex(): number {
    return this.#currentIndex;
  }

  #cashBackOfferList: CashBackModel[] | null = null;
  /** The offers; null while loading and after a failed load. */
  get cashBackOfferList(): readonly CashBackModel[] | null {
    return this.#cashBackOfferList;
  }

  #cashBackData: CashBackModel | null = null;
  /** The cashback of the last amount asked for. */
  get cashBackData(): CashBackModel | null {
    return this.#cashBackData;
  }

  #showFavButton = true;
  get showFavButton(): boolean {
    return this.#showFavButton;
  }

  #favTimer: PeriodicTimer | null = null;
  /** The start's load, sent while the start page showed; home's first load takes it. */
  #ahead: Promise<void> | null = null;
  #loadedOnce = false;
  /** The dashboard's start asked for the first page of running orders; the home page's first load takes that answer. */
  #startRunningOrders: Promise<void> | null = null;
  /** The running orders the start's load ahead asked for, before the dashboard started. */
  #aheadRunningOrders: Promise<void> | null = null;

  constructor(
    readonly service: HomeServiceInterface,
    readonly clock: Clock = systemClock,
  ) {
    super();
  }

  /**
   * The start's road ends on home: its first load leaves now, while the start page shows, and home's first
   * `loadData(false)` takes it instead of asking again. Nothing once a load has gone out.
   */
  loadAhead(): void {
    if (this.#loadedOnce) return;
    this.#ahead = this.load(false, true);
    // Home may never come (another page opened): a failure then reaches no one.
    this.#ahead.catch(() => undefined);
  }

  /**
   * Starts every load the home page shows (banners, categories, restaurants, foods and, for a signed-in
   * customer, the account's lists) at once; only the profile is awaited, before the account's lists.
   * The switches are read now, so a new configuration counts from the next call.
   */
  loadData(reload: boolean): Promise<void> {
    const ahead = this.#ahead;
    this.#ahead = null;
    return ahead && !reload ? ahead : this.load(reload, false);
  }

  private async load(reload: boolean, ahead: boolean): Promise<void> {
    this.#loadedOnce = true;
    const config = findNamed('SplashController').configModel;
    const restaurants = findNamed('RestaurantController');
    // The lists of sections below the first screens leave with the others but are taken behind them.
    const below = (load: () => Promise<unknown>) => fire(sentLater(load));
    fire(this.getBannerList(reload));
    fire(find(CategoryController).getCategoryList(reload));
    below(() => find(CuisineController).getCuisineList());
    fire(find(AdvertisementController).getAdvertisementList());
    if (config?.popularRestaurant === 1) below(() => restaurants.getPopularRestaurantList(reload, 'all', false));
    fire(find(CampaignController).getItemCampaignList(reload));
    if (config?.popularFood === 1) below(() => findNamed('ProductController').getPopularProductList(reload, 'all', false));
    if (config?.newRestaurant === 1) below(() => restaurants.getLatestRestaurantList(reload, 'all', false));
    if (config?.mostReviewedFoods === 1) fire(find(ReviewController).getReviewedProductList(reload, 'all', false));
    below(() => restaurants.getRestaurantList(1, reload));
    if (!findNamed('AuthController').isLoggedIn()) return;
    await settle(() => findNamed('ProfileController').getUserInfo());
    fire(restaurants.getRecentlyViewedRestaurantList(reload, 'all', false));
    fire(restaurants.getOrderAgainRestaurantList(reload));
    fire(findNamed('NotificationController').getNotificationList(reload));
    fire(this.runningOrders(reload, ahead));
    fire(findNamed('AddressController').getAddressList());
    fire(this.getCashBackOfferList());
  }

  /** The pull-to-refresh: every list in turn, switches or not; the account's lists but not running orders, addresses or offers. */
  async refresh(): Promise<void> {
    const restaurants = findNamed('RestaurantController');
    await settle(() => this.getBannerList(true));
    await settle(() => find(CategoryController).getCategoryList(true));
    await settle(() => find(CuisineController).getCuisineList());
    fire(find(AdvertisementController).getAdvertisementList());
    await settle(() => restaurants.getPopularRestaurantList(true, 'all', false));
    await settle(() => find(CampaignController).getItemCampaignList(true));
    await settle(() => findNamed('ProductController').getPopularProductList(true, 'all', false));
    await settle(() => restaurants.getLatestRestaurantList(true, 'all', false));
    await settle(() => find(ReviewController).getReviewedProductList(true, 'all', false));
    await settle(() => restaurants.getRestaurantList(1, true));
    if (!findNamed('AuthController').isLoggedIn()) return;
    await settle(() => findNamed('ProfileController').getUserInfo());
    await settle(() => findNamed('NotificationController').getNotificationList(true));
    await settle(() => restaurants.getRecentlyViewedRestaurantList(true, 'all', false));
    await settle(() => restaurants.getOrderAgainRestaurantList(true));
  }

  /** The dashboard's start: the first page of running orders, which the home page's first load then shares. */
  startRunningOrders(): Promise<void> {
    // The start's load ahead of home asked already: the dashboard shares its answer.
    const ahead = this.#aheadRunningOrders;
    this.#aheadRunningOrders = null;
    if (ahead) return ahead;
    const load = this.askRunningOrders();
    this.#startRunningOrders = load;
    return load;
  }

  /** The first page of running orders, once the orders' code is in. */
  private askRunningOrders(): Promise<void> {
    return findNamedLoaded('OrderController').then((orders) => orders.getRunningOrders(1, { notify: false }));
  }

  private runningOrders(reload: boolean, ahead: boolean): Promise<void> {
    const started = this.#startRunningOrders;
    this.#startRunningOrders = null;
    if (started && !reload) return started;
    const load = this.askRunningOrders();
    if (ahead) this.#aheadRunningOrders = load;
    return load;
  }

  /**
   * The home page moved: the cashback button hides and comes back 800 ms after the first movement, however
   * long the scrolling goes on; movements while it is hidden change nothing.
   */
  homeScrolled(): void {
    if (!this.#showFavButton || this.#favTimer) return;
    this.changeFavVisibility();
    const timer = this.clock.periodic(FAV_BUTTON_HIDDEN_MS, () => {
      timer.cancel();
      this.#favTimer = null;
      this.changeFavVisibility();
    });
    this.#favTimer = timer;
  }

  /** The home page left: no timer stays behind and the button is shown for the next visit. */
  stopScrollWatch(): void {
    this.#favTimer?.cancel();
    this.#favTimer = null;
    if (!this.#showFavButton) this.changeFavVisibility();
  }

  /** Loads the carousel once; `reload` asks again. A failed load keeps what is shown. */
  async getBannerList(reload: boolean): Promise<void> {
    if (this.#bannerImageList != null && !reload) return;
    const model = await this.service.getBannerList();
    if (model != null) {
      const images: (string | null)[] = [];
      const sources: (string | null)[] = [];
      const targets: BannerTarget[] = [];
      // An answer without one of its lists shows the other one alone.
      for (const campaign of model.campaigns ?? []) {
        images.push(campaign.imageFullUrl);
        sources.push(campaign.imageFullUrl);
        targets.push(campaign);
      }
      (model.banners ?? []).forEach((banner, position) => {
        images.push(images.includes(banner.imageFullUrl) ? `${banner.imageFullUrl}${position}` : banner.imageFullUrl);
        sources.push(banner.imageFullUrl);
        targets.push(banner.food ?? banner.restaurant);
      });
      // The desktop strip shows three at a time: a short last row starts over with the first image.
      if (ResponsiveHelper.isDesktop() && images.length % 3 !== 0) {
        images.push(images[0] ?? null);
        sources.push(sources[0] ?? null);
        targets.push(targets[0] ?? null);
      }
      this.#bannerImageList = images;
      this.#bannerImageSources = sources;
      this.#bannerDataList = targets;
    }
    this.update();
  }

  setCurrentIndex(index: number, notify: boolean): void {
    this.#currentIndex = index;
    if (notify) this.update();
  }

  async getCashBackOfferList(): Promise<void> {
    this.#cashBackOfferList = null;
    this.#cashBackOfferList = await this.service.getCashBackOfferList();
    this.update();
  }

  /** The cashback for the amount; a failed lookup keeps the one before. */
  async getCashBackData(amount: number): Promise<void> {
    const data = await this.service.getCashBackData(amount);
    if (data != null) this.#cashBackData = data;
    this.update();
  }

  changeFavVisibility(): void {
    this.#showFavButton = !this.#showFavButton;
    this.update();
  }
}
