/*
 * Maps a fixed set of icon names to Material Design path data and draws the chosen one through the
 * shared `Icon`, at 24 unless a size is given.
 */
import type { CSSProperties } from 'react';
import { mdiArrowRight, mdiCart, mdiChevronLeft, mdiRefresh, mdiStar } from '@mdi/js';
import { Icon } from './icon';

/** Glyphs of the shared widgets; all decorative (aria-hidden). */
const PATHS = {
  arrowBackIos: mdiChevronLeft,
  arrowForward: mdiArrowRight,
  shoppingCart: mdiCart,
  refresh: mdiRefresh,
  star: mdiStar,
} as const;

/**
 * Derived from the table, so a new entry there is accepted as a name at once and a misspelt name
 * fails to compile.
 */
export type IconName = keyof typeof PATHS;

export function WidgetIcon({ name, size = 24, color, className, style }: { name: IconName; size?: number; color?: string; className?: string; style?: CSSProperties }) {
  return <Icon path={PATHS[name]} size={size} color={color} className={className} style={style} />;
}
