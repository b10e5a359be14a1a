import { tr } from '../../../../core/translations';
import { useResponsive } from '../../../../helper/responsive-helper';
import { bannerIndicators, HomeBannerCarousel, useHomeBanners } from '../banner-view-widget';
import '../home-banners.css';
import './theme1.css';

/** Room the dots take below the carousel, the 5-pixel gap included. */
const DOTS_ROW = 17;

/** The zone's banners in a carousel as tall as 0.45 of the window's width, with a dot per banner. */
export function BannerViewWidget1() {
  const [images, sources, targets, currentIndex] = useHomeBanners();
  const { width } = useResponsive();

  if (images != null && images.length === 0) return null;
  const height = width * 0.45;
  if (images == null) {
    return (
      <section className="theme1-banner" style={{ height }} aria-label={tr('banner')} aria-busy="true">
        <span className="shimmer-block theme1-shimmer theme1-shimmer-light theme1-banner-shimmer" role="progressbar" aria-label={tr('loading')} />
      </section>
    );
  }
  return (
    <section className="theme1-banner" style={{ height }} aria-label={tr('banner')}>
      <HomeBannerCarousel images={images} sources={sources} targets={targets} size={{ height: Math.max(0, height - DOTS_ROW) }} viewportFraction={0.95} />
      <div className="theme1-banner-dots" aria-hidden="true">
        {bannerIndicators(images, currentIndex).map(({ current }, i) => (
          <span key={i} className="theme1-banner-dot" data-current={current || undefined} />
        ))}
      </div>
    </section>
  );
}
