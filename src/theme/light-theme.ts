/*
 * The light theme's colours and sizes as ready CSS strings in one frozen object, which is also the
 * current theme until another is set.
 */
import { appFontFamily, argb, withOpacity, type AppTheme } from './theme-data';

const primary = argb('FFFF7918');
const white = argb('FFFFFFFF');
const black = argb('FF000000');

/**
 * Opaque entries come out as #rrggbb, the only form fade accepts; it throws on translucent ones
 * such as divider, which becomes rgba(186, 191, 196, 0.25).
 */
export const light: AppTheme = Object.freeze({
  brightness: 'light',
  fontFamily: appFontFamily,
  primary,
  onPrimary: white,
  secondary: primary,
  onSecondary: black,
  secondaryHeader: argb('9BFF7918'),
  tertiary: argb('FF102F9C'),
  tertiaryContainer: argb('FF8195DB'),
  error: argb('FFE84D4F'),
  onError: white,
  surface: argb('FFF5F6F8'),
  onSurface: black,
  background: white,
  onBackground: black,
  card: white,
  shadow: withOpacity('FF000000', 0.03),
  disabled: argb('FF9B9B9B'),
  hint: argb('FF5E6472'),
  text: black,
  textButton: primary,
  divider: withOpacity('FFBABFC4', 0.25),
  dividerThickness: '0.5px',
  popupMenuBackground: white,
  popupMenuSurfaceTint: white,
  dialogSurfaceTint: white,
  fabRadius: '500px',
  bottomAppBarHeight: '60px',
  bottomAppBarPadding: '5px 0',
  bottomAppBarSurfaceTint: white,
  tabBarDivider: 'transparent',
});
