import { memo, type ComponentType, type ReactNode } from 'react';
import { useProgressiveCount } from '../../../common/widgets/progressive-count';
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

/** How many places are drawn with the page's first render: those a phone's screen shows at first. */
export const FIRST_DRAWN_SECTIONS = 3;

/**
 * How many more places each later step draws. On a slow phone a frame of the page followed every step, and those
 * frames cost more than the sections: one place a step held the places further down back by a fifth. Three a step
 * gained little more and made the steps long enough to block input.
 */
export const SECTIONS_PER_STEP = 2;

/**
 * One drawn place. Memoised on its row, which the layouts keep as constants: each later step and every render of
 * the page would otherwise draw every section above it again.
 */
const HomeSectionBox = memo(function HomeSectionBox({ row, view: View, pinned: Pinned }: { row: HomeSectionRow; view: ComponentType; pinned: PinnedHeader }) {
  return row.pinned != null ? (
    <div className="home-pinned" data-section={row.name}>
      <Pinned height={row.pinned}>
        <View />
      </Pinned>
    </div>
  ) : (
    <div className="home-section" data-section={row.name}>
      <View />
    </div>
  );
});

/** Draws the shown places that have a section; a pinned place stays at the top while the page scrolls. */
export function HomeSections({ rows, ctx, pinned = SliverDelegate }: { rows: readonly HomeSectionRow[]; ctx: HomeSectionContext; pinned?: PinnedHeader }) {
  const shown = shownRows(rows, ctx).filter((row) => row.view != null);
  // Drawn all in one go, the whole page's render, style and layout fell in one long task before anything showed.
  const drawn = useProgressiveCount(shown.length, FIRST_DRAWN_SECTIONS, SECTIONS_PER_STEP);
  return (
    <>
      {shown.slice(0, drawn).map((row) => (row.view ? <HomeSectionBox key={row.name} row={row} view={row.view} pinned={pinned} /> : null))}
    </>
  );
}
