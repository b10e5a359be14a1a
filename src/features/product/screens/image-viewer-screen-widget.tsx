/*
 * Shows a product's main picture in a horizontally scrolling pager and tells ProductController
 * which page is in view. The picture URL and name come from either a model object or a raw JSON
 * map, and scroll events are turned into page indexes.
 */
import { useRef, type UIEvent } from 'react';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { ProductController } from '../controllers/product-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { ZoomableImage } from '../../../common/widgets/zoomable-image';
import { useResponsive } from '../../../helper/responsive-helper';
import '../../../common/widgets/widgets.css';

/** A product record, or its JSON map as the product-images route decodes it. */
export type ProductImageSource = { imageFullUrl?: string | null; name?: string | null } | Record<string, unknown>;

function textField(product: ProductImageSource, field: string, jsonKey: string): string | null {
  const record = product as Record<string, unknown>;
  // Only undefined falls through to the JSON key: { image_full_url: 'a.png' } gives 'a.png', but a
  // null imageFullUrl wins over it and gives null.
  const value = record[field] !== undefined ? record[field] : record[jsonKey];
  return typeof value === 'string' ? value : null;
}

/** The product's pictures in a horizontal pager (one page: its main picture). */
export function ImageViewerScreenWidget({ product }: { product: ProductImageSource }) {
  const productController = useController(ProductController);
  const { isDesktop } = useResponsive();
  const imageList = [textField(product, 'imageFullUrl', 'image_full_url')];
  const name = textField(product, 'name', 'name') ?? '';
  // A ref, so remembering the last reported page causes no render by itself.
  const page = useRef(0);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Rounds to the nearest page: at width 400, scrollLeft 150 gives 0 and 250 gives 1. The width
    // check avoids 0 / 0, whose NaN would differ from each stored page and be reported on every
    // scroll event.
    const index = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
    if (index !== page.current) {
      page.current = index;
      productController.setImageIndex(index, true);
    }
  };

  return (
    <div className="image-viewer-screen">
      <CustomAppBarWidget title={tr('product_images')} showCartIcon={false} />
      <div
        className="image-viewer-pager"
        role="group"
        aria-roledescription="carousel"
        aria-label={tr('product_images')}
        style={{ background: isDesktop ? 'var(--background, #ffffff)' : 'var(--card, #ffffff)' }}
        onScroll={onScroll}
      >
        {imageList.map((url, i) => (
          <div key={i} className="image-viewer-page" role="group" aria-roledescription="slide" aria-label={`${i + 1} / ${imageList.length}`}>
            <ZoomableImage imageUrl={String(url)} alt={name} />
          </div>
        ))}
      </div>
    </div>
  );
}
