/** One of the two application themes, as CSS values. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  /** Header backgrounds that sit on the primary colour. */
  readonly secondaryHeader: string;
  readonly tertiary: string;
  readonly tertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  readonly card: string;
  readonly shadow: string;
  readonly disabled: string;
  readonly hint: string;
  /** Default text colour. */
  readonly text: string;
  readonly textButton: string;
  readonly divider: string;
  readonly dividerThickness: string;
  readonly popupMenuBackground: string;
  readonly popupMenuSurfaceTint: string;
  readonly dialogSurfaceTint: string;
  readonly fabRadius: string;
  readonly bottomAppBarHeight: string;
  readonly bottomAppBarPadding: string;
  readonly bottomAppBarSurfaceTint: string;
  readonly tabBarDivider: string;
}

/** Roboto where the device has it; no web font is downloaded. */
export const appFontFamily = 'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

function channels(hex: string): [number, number, number, number] {
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new Error(`not an ARGB colour: ${hex}`);
  const n = parseInt(hex, 16);
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
}

function css(r: number, g: number, b: number, alpha: number): string {
  if (alpha >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

/** An ARGB hexadecimal colour ("FFFF7918") as a CSS colour. */
export function argb(hex: string): string {
  const [a, r, g, b] = channels(hex);
  return css(r, g, b, a / 255);
}

/** The colour with its alpha set to `opacity` of full. */
export function withOpacity(hex: string, opacity: number): string {
  const [, r, g, b] = channels(hex);
  return css(r, g, b, opacity);
}

/** The theme's CSS custom properties, in a fixed order. */
export function themeCssVariables(theme: AppTheme): [string, string][] {
  return [
    ['--font-family', theme.fontFamily],
    ['--primary', theme.primary],
    ['--on-primary', theme.onPrimary],
    ['--secondary', theme.secondary],
    ['--on-secondary', theme.onSecondary],
    ['--secondary-header', theme.secondaryHeader],
    ['--tertiary', theme.tertiary],
    ['--tertiary-container', theme.tertiaryContainer],
    ['--error', theme.error],
    ['--on-error', theme.onError],
    ['--surface', theme.surface],
    ['--on-surface', theme.onSurface],
    ['--background', theme.background],
    ['--on-background', theme.onBackground],
    ['--card', theme.card],
    ['--shadow', theme.shadow],
    ['--disabled', theme.disabled],
    ['--hint', theme.hint],
    ['--text', theme.text],
    ['--text-button', theme.textButton],
    ['--divider', theme.divider],
    ['--divider-thickness', theme.dividerThickness],
    ['--popup-menu-background', theme.popupMenuBackground],
    ['--popup-menu-surface-tint', theme.popupMenuSurfaceTint],
    ['--dialog-surface-tint', theme.dialogSurfaceTint],
    ['--fab-radius', theme.fabRadius],
    ['--bottom-app-bar-height', theme.bottomAppBarHeight],
    ['--bottom-app-bar-padding', theme.bottomAppBarPadding],
    ['--bottom-app-bar-surface-tint', theme.bottomAppBarSurfaceTint],
    ['--tab-bar-divider', theme.tabBarDivider],
  ];
}

/** The rule that applies a theme on the root view; theme.css holds exactly these rules. */
export function themeCssRule(theme: AppTheme): string {
  const lines = themeCssVariables(theme).map(([name, value]) => `  ${name}: ${value};`);
  return `.app-root[data-theme="${theme.brightness}"] {\n  color-scheme: ${theme.brightness};\n${lines.join('\n')}\n}\n`;
}

/** A theme colour written as "#rrggbb" with its alpha set to `opacity` of full. */
export function fade(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) throw new Error(`not an opaque theme colour: ${color}`);
  return withOpacity(`FF${m[1]}`, opacity);
}
