import type { Product } from '../../../common/models/product-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { Controller } from '../../../core/controller';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import type { BasicCampaignModel } from '../../campaign/domain/models/basic-campaign-model';
import type { CashBackModel } from '../domain/models/cash-back-model';
import type { HomeServiceInterface } from '../domain/services/home-service-interface';

/** What a banner opens: a campaign, a food or a restaurant; none for a banner without either. */
export type BannerTarget = BasicCampaignModel | Product | Restaurant | null;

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

  constructor(readonly service: HomeServiceInterface) {
    super();
  }

  /**
   * Reloads every section of the home page (banners, categories, restaurants, foods and, for a
   * signed-in customer, the account data). Callers do not wait for it. The home page fills it in.
   */
  async loadData(_reload: boolean): Promise<void> {}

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
