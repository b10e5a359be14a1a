import { useState, type CSSProperties } from 'react';
import { assetUrl, cx, px } from './widget-support';
import './widgets.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomAssetImageWidgetProps {
  /** Asset path such as "assets/image/empty_cart.svg". */
  image: string;
  height?: number;
  width?: number;
  fit?: BoxFit;
  /** Every drawn pixel takes this colour, transparency kept. */
  color?: string;
  /** Empty for a decorative picture. */
  alt?: string;
  className?: string;
}

/** One of the application's own pictures, vector or bitmap, optionally tinted. */
export function CustomAssetImageWidget({ image, height, width, fit = 'cover', color, alt = '', className }: CustomAssetImageWidgetProps) {
  const src = assetUrl(image);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const size: CSSProperties = { width: px(width), height: px(height) };
  const a11y = alt ? { role: 'img' as const, 'aria-label': alt } : { 'aria-hidden': true as const };

  if (failedSrc === src) {
    // A missing asset leaves a neutral box of the asked size instead of a broken-image glyph.
    return <span className={cx('asset-image', 'asset-image-missing', className)} style={size} data-src={image} {...a11y} />;
  }
  if (color) {
    // A mask filled with the colour is the source-in tint; the hidden picture keeps the natural size.
    // Masks are fetched in CORS mode: the picture asks the same way, so the browser fetches it once.
    const mask = `url("${src}")`;
    return (
      <span
        className={cx('asset-image', 'asset-image-tinted', className)}
        style={{
          ...size,
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
        data-src={image}
        data-fit={fit}
        {...a11y}
      >
        <img src={src} crossOrigin="anonymous" alt="" aria-hidden="true" style={{ ...size, objectFit: fit }} onError={() => setFailedSrc(src)} />
      </span>
    );
  }
  return (
    <img
      className={cx('asset-image', className)}
      src={src}
      alt={alt}
      data-src={image}
      style={{ ...size, objectFit: fit }}
      onError={() => setFailedSrc(src)}
    />
  );
}
