/** The desktop width of the responsive layout: wider windows get the larger font sizes. */
const desktopWidth = 1300;

const fixed = new Map<string, number>();

function windowWidth(): number {
  return (globalThis as { innerWidth?: number }).innerWidth ?? 0;
}

/** Each size is fixed at its own first use; a later resize does not change it. */
function size(name: string, wide: number, narrow: number): number {
  let value = fixed.get(name);
  if (value === undefined) {
    value = windowWidth() >= desktopWidth ? wide : narrow;
    fixed.set(name, value);
  }
  return value;
}

/** Font sizes in CSS pixels. */
export class Dimensions {
  static get fontSizeExtraSmall(): number {
    return size('fontSizeExtraSmall', 12, 10);
  }
  static get fontSizeSmall(): number {
    return size('fontSizeSmall', 14, 12);
  }
  static get fontSizeDefault(): number {
    return size('fontSizeDefault', 16, 14);
  }
  static get fontSizeLarge(): number {
    return size('fontSizeLarge', 18, 16);
  }
  static get fontSizeExtraLarge(): number {
    return size('fontSizeExtraLarge', 20, 18);
  }
  static get fontSizeOverLarge(): number {
    return size('fontSizeOverLarge', 26, 24);
  }
}
