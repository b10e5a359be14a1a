import { memo, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { afterPaint } from '../../../core/after-paint';
import { SliverDelegate } from './sliver-delegate';
import type { ConfigModel } from '../../splash/domain/models/config-model';

/** What a layout decides its sections on: the sign-in state and the configuration's switches. */
export interface HomeSectionContext {
  isLoggedIn: boolean;
  config: ConfigModel | null;
  /** The banners have loaded and there are none (the desktop strip then takes no room). */
  bannersLoadedEmpty?: boolean;
}

/**
 * One place of a home layout, in the layout's order. `view` is the section itself; a place whose section
 * is not built yet has none and shows nothing. A section reads its own controller and decides what it shows
 * while its list is missing.
 */
export interface HomeSectionRow {
  /** The section's component name (after a dot, which of its forms); also its `data-section` in the page. */
  readonly name: string;
  /** Shown only when this holds; always when absent. */
  readonly when?: (ctx: HomeSectionContext) => boolean;
  readonly view?: ComponentType;
  /** A header of this height that stays at the top of the window while the page scrolls. */
  readonly pinned?: number;
}

export const signedIn = (ctx: HomeSectionContext): boolean => ctx.isLoggedIn;

type Switch = 'popularRestaurant' | 'popularFood' | 'newRestaurant' | 'mostReviewedFoods';

/** The configuration switch is on (1); off while no configuration is held. */
export const switchOn =
  (name: Switch) =>
  (ctx: HomeSectionContext): boolean =>
    ctx.config?.[name] === 1;

/** The places of `rows` shown under `ctx`, in order; sections whose condition is false are not built at all. */
export function shownRows(rows: readonly HomeSectionRow[], ctx: HomeSectionContext): HomeSectionRow[] {
  return rows.filter((row) => row.when == null || row.when(ctx));
}

type PinnedHeader = ComponentType<{ height: number; children: ReactNode }>;

/** A section's height before it is drawn: what the first render counts on, and what its stand-in holds (home.css). */
export const GUESSED_SECTION_HEIGHT = 300;

/**
 * The places whose guessed heights put them on the first `screens` screens: the page draws the first screen's
 * with its first render and the next screen's right after. Drawing the whole page, even in steps, filled the slow
 * phone's main thread with sections far below the screen.
 */
export function firstDrawnRows(rows: readonly HomeSectionRow[], screen: number, screens = 2): Set<string> {
  return new Set(rows.slice(0, Math.ceil((screens * screen) / GUESSED_SECTION_HEIGHT)).map((row) => row.name));
}

/**
 * One drawn place. Memoised on its row, which the layouts keep as constants: each later section and every render
 * of the page would otherwise draw every section above it again.
 */
const HomeSectionBox = memo(function HomeSectionBox({ row, view: View, pinned: Pinned }: { row: HomeSectionRow; view: ComponentType; pinned: PinnedHeader }) {
  return (
    <div className={row.pinned != null ? 'home-pinned' : 'home-section'} data-section={row.name}>
      {row.pinned != null ? (
        <Pinned height={row.pinned}>
          <View />
        </Pinned>
      ) : (
        <View />
      )}
    </div>
  );
});

/**
 * Draws the shown places that have a section; a pinned place stays at the top while the page scrolls. A place
 * further down stands in by its guessed height until it comes within a screen of the window, and stays drawn.
 * Its list was asked for with the page, so it is drawn with its content.
 */
export function HomeSections({ rows, ctx, pinned = SliverDelegate }: { rows: readonly HomeSectionRow[]; ctx: HomeSectionContext; pinned?: PinnedHeader }) {
  const shown = shownRows(rows, ctx).filter((row) => row.view != null);
  // Without an observer to tell when a place comes near, every place is drawn.
  const watching = typeof IntersectionObserver == 'function';
  const screen = watching ? innerHeight : Infinity;
  // The page's first render draws the first screen's places, and those of the next screen come in the task after
  // it: with the page around them, the two screens in one render were one long task on a slow phone.
  const [drawn, setDrawn] = useState(() => firstDrawnRows(shown, screen, 1));
  useEffect(() => {
    const first = firstDrawnRows(shown, screen);
    // Once, after the page's first paint; what comes near later is the observer's.
    return afterPaint(() => setDrawn((d) => ([...first].every((name) => d.has(name)) ? d : new Set([...d, ...first]))));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [watch] = useState(
    () =>
      watching &&
      new IntersectionObserver(
        (entries, self) => {
          const near = entries.filter((e) => e.isIntersecting).map((e) => e.target);
          // Two a task: all that a jump or a fling brings near made one long task. The others are watched anew,
          // which reports them again after the next frame.
          near.forEach((el, i) => (self.unobserve(el), i > 1 && self.observe(el)));
          if (near.length) setDrawn((d) => new Set([...d, ...near.slice(0, 2).map((el) => el.getAttribute('data-section')!)]));
        },
        { rootMargin: '100% 0px' },
      ),
  );
  useEffect(() => () => void (watch && watch.disconnect()), [watch]);
  return (
    <>
      {shown.map((row) =>
        drawn.has(row.name) ? (
          <HomeSectionBox key={row.name} row={row} view={row.view!} pinned={pinned} />
        ) : (
          <div key={row.name} className="home-section" data-section={row.name} data-later="" ref={(el) => void (el && watch && watch.observe(el))} />
        ),
      )}
    </>
  );
}
