/*
 * The dark theme's colours and sizes as ready CSS strings, computed once on load and frozen, so no
 * caller can alter the shared object.
 */
import { appFontFamily, argb, withOpacity, type AppTheme } from './theme-data';

/**
 * Alpha comes first: FF is opaque, so this becomes #ff7918, while 9BFF7918 below has alpha 155 of
 * 255 and becomes rgba(255, 121, 24, 0.608).
 */
const primary = argb('FFFF7918');
const white = argb('FFFFFFFF');
const black = argb('FF000000');

export const dark: AppTheme = Object.freeze({
  brightness: 'dark',
  fontFamily: appFontFamily,
  primary,
  onPrimary: black,
  secondary: argb('9BFF7918'),
  onSecondary: black,
  secondaryHeader: argb('9BFF7918'),
  tertiary: argb('FF6165D7'),
  tertiaryContainer: argb('FF171DB6'),
  error: argb('FFDD3135'),
  onError: black,
  surface: argb('FF272727'),
  onSurface: white,
  background: argb('FF121212'),
  onBackground: white,
  card: argb('FF141313'),
  shadow: withOpacity('FFFFFFFF', 0.03),
  disabled: argb('FFA2A7AD'),
  hint: argb('FF5E6472'),
  text: white,
  textButton: primary,
  divider: withOpacity('FFA2A7AD', 0.25),
  dividerThickness: '0.5px',
  popupMenuBackground: argb('FF29292D'),
  popupMenuSurfaceTint: argb('FF29292D'),
  dialogSurfaceTint: argb('1AFFFFFF'),
  fabRadius: '500px',
  bottomAppBarHeight: '60px',
  bottomAppBarPadding: '5px 0',
  bottomAppBarSurfaceTint: black,
  tabBarDivider: 'transparent',
});
