import { currentTheme } from '../theme/current-theme';
import { argb, fade } from '../theme/theme-data';

/** Colours of the chat message bubbles, for the theme shown now. */
export class ColorResources {
  /** The other party's bubble. */
  static getLeftBubbleColor(): string {
    const theme = currentTheme();
    return theme.brightness === 'dark' ? argb('A2B7B7BB') : fade(theme.disabled, 0.2);
  }

  /** The customer's own bubble. */
  static getRightBubbleColor(): string {
    return currentTheme().primary;
  }
}
