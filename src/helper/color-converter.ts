import { argb } from '../theme/theme-data';

/** A colour as a 32-bit ARGB value (alpha in the top byte), like 0xFFEF7822. */
export type ArgbColor = number;

const HEX_OR_DECIMAL = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i;

/** Colours from the server's hexadecimal texts. */
export class ColorConverter {
  static readonly defaultColor: ArgbColor = 0xffef7822;

  /**
   * "#RRGGBB" gives the opaque colour 0xFFRRGGBB. No text, or a text that is not a colour,
   * gives the default colour instead of failing the screen that shows it.
   */
  static stringToColor(color: string | null | undefined): ArgbColor {
    if (color == null) return ColorConverter.defaultColor;
    const m = HEX_OR_DECIMAL.exec(color.replaceAll('#', '0xFF'));
    if (!m) return ColorConverter.defaultColor;
    const digits = m[2] != null ? `0x${m[2]}` : m[3];
    if (digits == null) return ColorConverter.defaultColor;
    let value = BigInt(digits);
    if (m[1] === '-') value = -value;
    // A colour keeps the low 32 bits of the integer.
    return Number(BigInt.asUintN(32, value));
  }

  /** The colour as a CSS value: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  static toCss(color: ArgbColor): string {
    return argb((color >>> 0).toString(16).padStart(8, '0'));
  }
}
