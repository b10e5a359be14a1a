import type { CSSProperties } from 'react';

/**
 * One glyph of the Material Design Icons set, given as its path string from `@mdi/js` (named imports, so only
 * the glyphs in use are shipped). Decorative unless `label` names it.
 */
export function Icon({ path, size = 24, color, className, style, label }: { path: string; size?: number; color?: string; className?: string; style?: CSSProperties; label?: string }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color ?? 'currentColor'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      style={{ flex: 'none', ...style }}
    >
      <path d={path} />
    </svg>
  );
}
