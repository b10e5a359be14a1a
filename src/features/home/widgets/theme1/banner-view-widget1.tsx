import { useEffect } from 'react';
import { Carousel, FAST_OUT_SLOW_IN } from '../../../../common/widgets/carousel';
import { find } from '../../../../core/locator';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { useResponsive } from '../../../../helper/responsive-helper';
import { HomeController } from '../../controllers/home-controller';
import { BANNER_SLIDE_MS, BANNER_TURN_MS, BannerPage, bannerIndicators } from '../banner-view-widget';
import '../home-banners.css';
import './theme1.css';

/** Room the dots take below the carousel, the 5-pixel gap included. */
const DOTS_ROW = 17;

/** The zone's banners in a carousel as tall as 0.45 of the window's width, with a dot per banner. */
export function BannerViewWidget1() {
  const [images, sources, targets, currentIndex] = useController(HomeController, (c) => [c.bannerImageList, c.bannerImageSources, c.bannerDataList, c.currentIndex] as const);
  const { width } = useResponsive();

  // A new carousel starts at its first page.
  useEffect(() => {
    const home = find(HomeController);
    if (home.currentIndex !== 0) home.setCurrentIndex(0, true);
  }, []);

  if (images != null && images.length === 0) return null;
  const height = width * 0.45;
  if (images == null) {
    return (
      <section className="theme1-banner" style={{ height }} aria-label={tr('banner')} aria-busy="true">
        <span className="shimmer-block theme1-shimmer theme1-shimmer-light theme1-banner-shimmer" role="progressbar" aria-label={tr('loading')} />
      </section>
    );
  }
  const count = images.length;
  return (
    <section className="theme1-banner" style={{ height }} aria-label={tr('banner')}>
      <Carousel
        label={tr('banner')}
        itemCount={count}
        height={Math.max(0, height - DOTS_ROW)}
        viewportFraction={0.95}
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
      <div className="theme1-banner-dots" aria-hidden="true">
        {bannerIndicators(images, currentIndex).map(({ current }, i) => (
          <span key={i} className="theme1-banner-dot" data-current={current || undefined} />
        ))}
      </div>
    </section>
  );
}
