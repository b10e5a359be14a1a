import type { CSSProperties } from 'react';
import { appFontFamily } from '../theme/theme-data';
import { Dimensions } from './dimensions';

// The size is read when a view first uses the style, so it follows the window width at that moment.
function roboto(fontWeight: 400 | 500 | 700): CSSProperties {
  return Object.freeze({
    fontFamily: appFontFamily,
    fontWeight,
    get fontSize(): number {
      return Dimensions.fontSizeDefault;
    },
  });
}

/** Base text styles; views copy them with another size or colour: `{ ...robotoMedium, fontSize: … }`. */
export const robotoRegular: CSSProperties = roboto(400);
export const robotoMedium: CSSProperties = roboto(500);
export const robotoBold: CSSProperties = roboto(700);
