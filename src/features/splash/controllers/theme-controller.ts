import { Controller } from '../../../core/controller';
import { setCurrentTheme } from '../../../theme/current-theme';
import { dark } from '../../../theme/dark-theme';
import { light } from '../../../theme/light-theme';
import type { AppTheme } from '../../../theme/theme-data';
import { loadAsset } from '../../../util/asset-loader';
import type { SplashServiceInterface } from '../domain/services/splash-service-interface';

/** The customer's light or dark choice and the map styles of both themes. */
export class ThemeController extends Controller {
  static readonly locatorName = 'ThemeController';
  #darkTheme = false;
  get darkTheme() {
    return this.#darkTheme;
  }

  #lightMap = '[]';
  get lightMap() {
    return this.#lightMap;
  }

  #darkMap = '[]';
  get darkMap() {
    return this.#darkMap;
  }
  /** Settles when the map styles and the stored choice are in. */
  readonly loaded: Promise<void>;

  constructor(
    readonly service: SplashServiceInterface,
    private readonly readAsset: (path: string) => Promise<string> = loadAsset,
  ) {
    super();
    this.loaded = this.load();
  }

  /** The theme the root view shows; its `brightness` is the root's data-theme. */
  get theme(): AppTheme {
    return this.darkTheme ? dark : light;
  }

  private async load(): Promise<void> {
    // A missing map style leaves "[]" (the map's own look); the theme choice still loads. Both files are
    // asked for at once; they are taken in order.
    const light = attempt(() => this.readAsset('assets/map/light_map.json'), this.lightMap);
    const dark = attempt(() => this.readAsset('assets/map/dark_map.json'), this.darkMap);
    this.#lightMap = await light;
    this.#darkMap = await dark;
    this.#darkTheme = (await attempt(() => this.service.loadCurrentTheme(), false)) === true;
    setCurrentTheme(this.theme);
    this.update();
  }

  toggleTheme(): void {
    this.#darkTheme = !this.darkTheme;
    // The service starts the write without awaiting it: the switch answers at once.
    this.service.toggleTheme(this.darkTheme);
    setCurrentTheme(this.theme);
    this.update();
  }
}

async function attempt<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch {
    return fallback;
  }
}
