/*
 * Holds the state of the advertisement carousel: the loaded list, the current position and whether
 * it advances by itself. Loads come from the service, and listeners learn of changes through
 * update().
 */
import { Controller } from '../../../core/controller';
import type { AdvertisementModel } from '../domain/models/advertisement-model';
import type { AdvertisementServiceInterface } from '../domain/services/advertisement-service-interface';

export class AdvertisementController extends Controller {
  static readonly locatorName = 'AdvertisementController';
  #advertisementList: AdvertisementModel[] | null = null;
  /** Null until the first successful load; a failed load keeps the list before. */
  get advertisementList(): readonly AdvertisementModel[] | null {
    return this.#advertisementList;
  }

  #currentIndex = 0;
  get currentIndex(): number {
    return this.#currentIndex;
  }

  #autoPlay = true;
  /** The carousel advances by itself; off while a video plays. */
  get autoPlay(): boolean {
    return this.#autoPlay;
  }

  constructor(readonly service: AdvertisementServiceInterface) {
    super();
  }

  async getAdvertisementList(): Promise<void> {
    const list = await this.service.getAdvertisementList();
    // Null stands for a failed load and leaves the list alone, while an empty list replaces it.
    // Listeners are notified in both cases.
    if (list != null) this.#advertisementList = list;
    this.update();
  }

  setCurrentIndex(index: number): void {
    this.#currentIndex = index;
    this.update();
  }

  /**
   * Without shouldUpdate the flag changes silently, and listeners see it only at the next
   * update().
   */
  updateAutoPlayStatus(status: boolean, { shouldUpdate = false }: { shouldUpdate?: boolean } = {}): void {
    this.#autoPlay = status;
    if (shouldUpdate) this.update();
  }
}
