/*
 * Maps the frame's own glyph names to icon paths and draws them through the shared `Icon`. No
 * label is passed on, so `Icon` hides the glyph from assistive technology.
 */
import {
  mdiAccount,
  mdiAccountBox,
  mdiBell,
  mdiBriefcase,
  mdiCart,
  mdiChevronDown,
  mdiClose,
  mdiHome,
  mdiLock,
  mdiMagnify,
  mdiMapMarker,
  mdiMenu,
  mdiWeatherNight,
  mdiWhiteBalanceSunny,
} from '@mdi/js';
import { Icon } from './icon';

/** Glyphs of the web frame; all decorative (the buttons carry the names). */
const PATHS = {
  search: mdiMagnify,
  bell: mdiBell,
  cart: mdiCart,
  menu: mdiMenu,
  person: mdiAccount,
  personBox: mdiAccountBox,
  lock: mdiLock,
  home: mdiHome,
  bag: mdiBriefcase,
  pin: mdiMapMarker,
  arrowDown: mdiChevronDown,
  close: mdiClose,
  moon: mdiWeatherNight,
  sun: mdiWhiteBalanceSunny,
} as const;

/**
 * Derived from the map's keys, so a new entry in `PATHS` is accepted as a name at once.
 */
export type FrameIconName = keyof typeof PATHS;

/**
 * A given `className` is added after `frame-icon` and does not replace it.
 */
export function FrameIcon({ name, size = 24, className }: { name: FrameIconName; size?: number; className?: string }) {
  return <Icon path={PATHS[name]} size={size} className={`frame-icon${className ? ` ${className}` : ''}`} />;
}
