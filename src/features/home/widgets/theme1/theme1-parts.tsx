import { mdiHeart, mdiHeartOutline, mdiPlus } from '@mdi/js';
import type { ReactNode } from 'react';
import type { Product } from '../../../../common/models/product-model';
import type { Restaurant } from '../../../../common/models/restaurant-model';
import { CustomAssetImageWidget } from '../../../../common/widgets/custom-asset-image-widget';
import { Icon } from '../../../../common/widgets/icon';
import { TitleWidget } from '../../../../common/widgets/title-widget';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { ResponsiveHelper } from '../../../../helper/responsive-helper';
import { FavouriteController } from '../../../favourite/controllers/favourite-controller';
import { tapFavourite } from '../../../favourite/widgets/custom-favourite-widget';
import { openProductSheet } from '../../../product/widgets/open-product-sheet';
import { SplashController } from '../../../splash/controllers/splash-controller';
import './theme1.css';

/** What a restaurant's ribbon is fed: no discount record reads as 0 percent. */
export function restaurantRibbon(r: Pick<Restaurant, 'discount' | 'freeDelivery'>): { discount: number; discountType: string; freeDelivery: boolean } {
  return { discount: r.discount?.discount ?? 0, discountType: r.discount?.discountType ?? 'percent', freeDelivery: r.freeDelivery === true };
}

/** A plain wish-list heart for a restaurant; it follows the wish list and does not animate. */
export function Theme1Heart({ restaurant, size, className }: { restaurant: Restaurant; size: number; className?: string }) {
  const id = restaurant.id;
  const wished = useController(FavouriteController, (c) => id != null && c.favouriteRestaurantIds.includes(id));
  const busy = useController(FavouriteController, (c) => c.isBusy);
  return (
    <button
      type="button"
      className={`theme1-heart${className ? ` ${className}` : ''}`}
      aria-pressed={wished}
      aria-label={tr('favourite')}
      aria-disabled={busy || undefined}
      onClick={(e) => {
        e.stopPropagation();
        tapFavourite({ restaurant, isRestaurant: true, isWished: wished });
      }}
    >
      <Icon path={wished ? mdiHeart : mdiHeartOutline} size={size} color={wished ? 'var(--primary)' : 'var(--disabled)'} />
    </button>
  );
}

/** The food's veg or non-veg mark, shown only while the configuration's switch is on. */
export function VegMark({ veg }: { veg: number | null | undefined }) {
  const shown = useController(SplashController, (c) => c.configModel?.toggleVegNonVeg === true);
  if (!shown) return null;
  const isVeg = veg !== 0;
  return <CustomAssetImageWidget image={isVeg ? 'assets/image/veg.png' : 'assets/image/non_veg.png'} width={10} height={10} alt={tr(isVeg ? 'veg' : 'non_veg')} className="theme1-veg" />;
}

/** The add sign of a food card: drawn only, the whole card is the control. */
export function AddDisc() {
  return (
    <span className="theme1-add-disc" aria-hidden="true">
      <Icon path={mdiPlus} size={18} color="#ffffff" />
    </span>
  );
}

/** The add-to-cart sheet of a food, or of a campaign food; off a phone layout inside a dialog. */
export function openFoodSheet(product: Product, isCampaign = false): void {
  void openProductSheet(product, { isCampaign, asDialog: !ResponsiveHelper.isMobile() });
}

/** A section of the layout: its title row with "view_all", then its band. */
export function Theme1Section({ title, onViewAll, children, className }: { title: string; onViewAll: () => void; children: ReactNode; className?: string }) {
  return (
    <section className={`theme1-section${className ? ` ${className}` : ''}`} aria-label={title}>
      <div className="theme1-title">
        <TitleWidget title={title} onTap={onViewAll} />
      </div>
      {children}
    </section>
  );
}

/**
 * A section that reads one list: nothing at all once it loaded empty, `placeholder` while it is absent,
 * else a swipeable band of at most `cap` of its entries in list order.
 */
export function CappedStripSection<T extends { id?: number | null }>({
  list,
  cap,
  height,
  title,
  onViewAll,
  placeholder,
  item,
}: {
  list: readonly T[] | null;
  cap: number;
  height: number;
  title: string;
  onViewAll: () => void;
  placeholder: ReactNode;
  item: (entry: T) => ReactNode;
}) {
  if (list != null && list.length === 0) return null;
  return (
    <Theme1Section title={title} onViewAll={onViewAll}>
      {list == null ? (
        placeholder
      ) : (
        <ul className="theme1-strip" style={{ height }}>
          {list.slice(0, cap).map((entry, i) => (
            <li key={entry.id ?? `i${i}`}>{item(entry)}</li>
          ))}
        </ul>
      )}
    </Theme1Section>
  );
}

/** `count` copies of a placeholder in a horizontal band, announced once as loading. */
export function ShimmerStrip({ count, height, children }: { count: number; height: number; children: (i: number) => ReactNode }) {
  return (
    <div className="theme1-strip theme1-shimmer-strip" style={{ height }} role="progressbar" aria-label={tr('loading')}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="theme1-shimmer-item" aria-hidden="true">
          {children(i)}
        </span>
      ))}
    </div>
  );
}
