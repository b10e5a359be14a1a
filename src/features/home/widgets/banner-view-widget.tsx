import { useEffect } from 'react';
import { Product } from '../../../common/models/product-model';
import { Restaurant } from '../../../common/models/restaurant-model';
import { Carousel, FAST_OUT_SLOW_IN } from '../../../common/widgets/carousel';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/home-routes';
import { BasicCampaignModel } from '../../campaign/domain/models/basic-campaign-model';
import { openProductSheet } from '../../product/widgets/open-product-sheet';
import { HomeController, type BannerTarget } from '../controllers/home-controller';
import './home-banners.css';

export const BANNER_TURN_MS = 7000;
export const BANNER_SLIDE_MS = 800;

/** Opens what a banner aims at: a food's add-to-cart sheet, a restaurant or a campaign; nothing otherwise. */
export function openBannerTarget(target: BannerTarget): void {
  if (target instanceof Product) {
    void openProductSheet(target, { isCampaign: false, asDialog: !ResponsiveHelper.isMobile() });
  } else if (target instanceof Restaurant) {
    void appNavigator.to(Routes.getRestaurantRoute(target.id));
  } else if (target instanceof BasicCampaignModel) {
    void appNavigator.to(Routes.getBasicCampaignRoute(target));
  }
}

function targetName(target: BannerTarget): string | null {
  if (target instanceof Product || target instanceof Restaurant) return target.name ?? null;
  if (target instanceof BasicCampaignModel) return target.title ?? null;
  return null;
}

/**
 * For each entry, whether it shows the pill: its position is the first entry with the same text, so of two
 * equal entries only the first one's page lights them.
 */
export function bannerIndicators(images: readonly (string | null)[], currentIndex: number): { position: number; current: boolean }[] {
  return images.map((image) => {
    const position = images.indexOf(image);
    return { position, current: position === currentIndex };
  });
}

function BannerPage({ image, target, index, count }: { image: string | null; target: BannerTarget; index: number; count: number }) {
  const picture = <CustomImageWidget image={image} fit="cover" alt="" className="banner-page-image" />;
  if (target == null) return <div className="banner-page">{picture}</div>;
  const name = targetName(target);
  return (
    <button type="button" className="banner-page" aria-label={`${name ?? tr('banner')}, ${index + 1} / ${count}`} onClick={() => openBannerTarget(target)}>
      {picture}
    </button>
  );
}

/** The home controller's banners for a carousel that starts at its first page each time it is made. */
export function useHomeBanners() {
  const banners = useController(HomeController, (c) => [c.bannerImageList, c.bannerImageSources, c.bannerDataList, c.currentIndex] as const);
  // A new carousel starts at its first page.
  useEffect(() => {
    const home = find(HomeController);
    if (home.currentIndex !== 0) home.setCurrentIndex(0, true);
  }, []);
  return banners;
}

/** The banners' pages, turning every 7 seconds with an 800 ms slide; a page opens its banner's target. */
export function HomeBannerCarousel({
  images,
  sources,
  targets,
  size,
  viewportFraction,
}: {
  images: readonly (string | null)[];
  sources: readonly (string | null)[] | null;
  targets: readonly BannerTarget[] | null;
  size: { height: number } | { aspectRatio: number };
  viewportFraction: number;
}) {
  const count = images.length;
  return (
    <Carousel
      label={tr('banner')}
      itemCount={count}
      {...size}
      viewportFraction={viewportFraction}
      enlargeFactor={0.3}
      initialPage={0}
      infinite
      autoPlay
      interval={BANNER_TURN_MS}
      slideMs={BANNER_SLIDE_MS}
      curve={FAST_OUT_SLOW_IN}
      onPageChanged={(i) => find(HomeController).setCurrentIndex(i, true)}
      renderItem={(i) => <BannerPage image={sources?.[i] ?? images[i] ?? null} target={targets?.[i] ?? null} index={i} count={count} />}
    />
  );
}

/** The banner carousel at the top of the phone's home page: turns every 7 seconds and opens a banner's target. */
export function BannerViewWidget() {
  const [images, sources, targets, currentIndex] = useHomeBanners();

  if (images != null && images.length === 0) return null;
  if (images == null) {
    return (
      <section className="banner-view" aria-label={tr('banner')} aria-busy="true">
        <span className="banner-view-shimmer shimmer-block" role="progressbar" aria-label={tr('loading')} />
      </section>
    );
  }
  const count = images.length;
  return (
    <section className="banner-view" aria-label={tr('banner')}>
      <HomeBannerCarousel images={images} sources={sources} targets={targets} size={{ aspectRatio: 2.5 }} viewportFraction={0.8} />
      <div className="banner-indicators" aria-hidden="true">
        {bannerIndicators(images, currentIndex).map(({ position, current }, i) =>
          current ? (
            <span key={i} className="banner-indicator-pill">{`${position + 1}/${count}`}</span>
          ) : (
            <span key={i} className="banner-indicator-bar" />
          ),
        )}
      </div>
    </section>
  );
}
