import { light } from './light-theme';
import type { AppTheme } from './theme-data';

let current: AppTheme = light;

/** The theme the root view shows; set by the theme controller, read by helpers without a view. */
export function currentTheme(): AppTheme {
  return current;
}

export function setCurrentTheme(theme: AppTheme): void {
  current = theme;
}
