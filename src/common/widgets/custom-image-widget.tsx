import { useState } from 'react';
import { CustomAssetImageWidget, type BoxFit } from './custom-asset-image-widget';
import { cx, networkImageUrl, px } from './widget-support';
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

type LoadState = 'loading' | 'loaded' | 'error';

/** A network picture; its fallback asset shows while it loads and when it cannot be loaded. */
export function CustomImageWidget({ image, height, width, fit = 'cover', placeholder = '', imageColor, isRestaurant = false, isFood = false, alt = '', className }: CustomImageWidgetProps) {
  const src = networkImageUrl(image);
  // The state belongs to one address: a new address starts loading again.
  const [load, setLoad] = useState<{ src: string | null; state: LoadState }>({ src, state: 'loading' });
  const state: LoadState = src == null ? 'error' : load.src === src ? load.state : 'loading';
  const fallback = imageFallbackAsset({ placeholder, isRestaurant, isFood });

  return (
    <span className={cx('custom-image', `custom-image-${state}`, className)} style={{ width: px(width), height: px(height) }}>
      {state !== 'loaded' && (
        <CustomAssetImageWidget image={fallback} height={height} width={width} fit={fit} color={imageColor} alt={state === 'error' ? alt : ''} />
      )}
      {src != null && state !== 'error' && (
        <img
          key={src}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ width: px(width), height: px(height), objectFit: fit }}
          onLoad={() => setLoad({ src, state: 'loaded' })}
          onError={() => setLoad({ src, state: 'error' })}
        />
      )}
    </span>
  );
}
