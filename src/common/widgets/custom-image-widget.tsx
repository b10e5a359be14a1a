import { useState } from 'react';
import { CustomAssetImageWidget, type BoxFit } from './custom-asset-image-widget';
import { assetUrl, cx, px } from './widget-support';
import { networkImageUrl } from './network-image-url';
import './widgets.css';

export interface CustomImageWidgetProps {
  /** Absolute URL, or a path under the backend's base URL. */
  image: string | null | undefined;
  height?: number;
  width?: number;
  fit?: BoxFit;
  /** Asset shown while loading and on failure, instead of the default one. */
  placeholder?: string;
  /** Tints the placeholder only. */
  imageColor?: string;
  isRestaurant?: boolean;
  isFood?: boolean;
  /** What the picture shows; empty when the name beside it already says it. */
  alt?: string;
  className?: string;
}

export function imageFallbackAsset({ placeholder = '', isRestaurant = false, isFood = false }: { placeholder?: string; isRestaurant?: boolean; isFood?: boolean }): string {
  if (placeholder !== '') return placeholder;
  if (isRestaurant) return 'assets/image/restaurants_placeholder.svg';
  if (isFood) return 'assets/image/food_placeholder.svg';
  return 'assets/image/placeholder.png';
}

/** Once a picture is in, its box loses the fallback by a mark on the element: no new render per picture. */
const showPicture = (e: { currentTarget: HTMLImageElement }) => e.currentTarget.parentElement?.setAttribute('data-shown', '');

/** A network picture; its fallback asset shows while it loads and when it cannot be loaded. */
export function CustomImageWidget({ image, height, width, fit = 'cover', placeholder = '', imageColor, isRestaurant = false, isFood = false, alt = '', className }: CustomImageWidgetProps) {
  const src = networkImageUrl(image);
  // The failure belongs to one address: a new address starts loading again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const fallback = imageFallbackAsset({ placeholder, isRestaurant, isFood });
  const box = { width: px(width), height: px(height) };

  if (src == null || failedSrc === src) {
    return (
      <span className={cx('custom-image', 'custom-image-error', className)} style={box}>
        <CustomAssetImageWidget image={fallback} height={height} width={width} fit={fit} color={imageColor} alt={alt} />
      </span>
    );
  }
  // A box its caller sizes (by a height or a class) draws the fallback as the picture's own background: a page
  // of cards then has one element per picture, and nothing to take away as each comes in. A tinted fallback, or a
  // box that takes the fallback's own size, keeps the fallback as an element.
  const behind = imageColor == null && (height != null || className != null);
  return (
    // Keyed by the address: a new address gets a new box, without the last one's mark.
    <span key={src} className={cx('custom-image', 'custom-image-loading', className)} style={box}>
      {behind ? null : <CustomAssetImageWidget image={fallback} height={height} width={width} fit={fit} color={imageColor} />}
      <img
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        style={{ ...box, objectFit: fit, backgroundImage: behind ? `url("${assetUrl(fallback)}")` : undefined }}
        data-behind={behind ? '' : undefined}
        data-fit={behind ? fit : undefined}
        onLoad={showPicture}
        onError={() => setFailedSrc(src)}
      />
    </span>
  );
}
