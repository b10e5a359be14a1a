import { mdiArrowRight, mdiPlay, mdiStar } from '@mdi/js';
import { useEffect, useState } from 'react';
import { Carousel, CarouselController, FAST_OUT_SLOW_IN } from '../../../common/widgets/carousel';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { Icon } from '../../../common/widgets/icon';
import { lazyPart } from '../../../common/widgets/lazy-part';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { Routes } from '../../../helper/home-routes';
import { AdvertisementController } from '../../advertisement/controllers/advertisement-controller';
import type { AdvertisementModel } from '../../advertisement/domain/models/advertisement-model';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { CustomFavouriteWidget } from '../../favourite/widgets/custom-favourite-widget';
import './home-highlights.css';

export const HIGHLIGHT_TURN_MS = 4000;
export const HIGHLIGHT_SLIDE_MS = 800;

const isVideo = (ad: AdvertisementModel | undefined) => ad?.addType === 'video_promotion';

function openRestaurant(ad: AdvertisementModel): void {
  void appNavigator.to(Routes.getRestaurantRoute(ad.restaurantId));
}

function VideoSpinner() {
  return <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />;
}

// The player's code comes with the first video that is to show.
const HighlightVideo = lazyPart(() => import('./highlight-video').then((m) => m.HighlightVideo), <VideoSpinner />);

/**
 * One video advertisement: plays muted in place while its page is current; its end lets the carousel turn again.
 * Its player and the video itself load once its page is shown or next (`near`): on a phone's network a video
 * further on took its bandwidth and the player's code from home's first pictures and answers.
 */
export function HighlightVideoWidget({ advertisement, active = true, near = true }: { advertisement: AdvertisementModel; active?: boolean; near?: boolean }) {
  const [wanted, setWanted] = useState(near || active);
  if (!wanted && (near || active)) setWanted(true);
  const title = advertisement.title ?? '';
  return (
    <div className="highlight-card">
      {/* Nothing loads until the video is near: no spinner turns till then. */}
      <div className="highlight-card-top highlight-video">{wanted ? <HighlightVideo advertisement={advertisement} active={active} waiting={<VideoSpinner />} /> : null}</div>
      <div className="highlight-card-bottom">
        <p className="highlight-title">{title}</p>
        <div className="highlight-video-row">
          <p className="highlight-description">{advertisement.description ?? ''}</p>
          <button type="button" className="highlight-arrow" aria-label={`${tr('open_restaurant')} ${title}`.trim()} onClick={() => openRestaurant(advertisement)}>
            <Icon path={mdiArrowRight} size={20} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The rating and review badge: only what is active and present; nothing when that leaves it empty. */
export function HighlightBadge({ advertisement }: { advertisement: AdvertisementModel }) {
  const rating = advertisement.isRatingActive === 1 && advertisement.averageRating != null ? advertisement.averageRating.toFixed(1) : null;
  const reviews = advertisement.isReviewActive === 1 && advertisement.reviewsCommentsCount != null ? `(${advertisement.reviewsCommentsCount})` : null;
  if (rating == null && reviews == null) return null;
  return (
    <span className="highlight-badge">
      {rating != null && (
        <>
          <Icon path={mdiStar} size={15} />
          <b>{rating}</b>
        </>
      )}
      {reviews != null && <span>{reviews}</span>}
    </span>
  );
}

/** One restaurant advertisement: cover, logo, rating and heart; the whole card opens the restaurant. */
export function HighlightRestaurantWidget({ advertisement }: { advertisement: AdvertisementModel }) {
  const wished = useController(FavouriteController, (c) => c.favouriteRestaurantIds.includes(advertisement.restaurantId));
  const title = advertisement.title ?? '';
  return (
    <div className="highlight-card highlight-restaurant" onClick={() => openRestaurant(advertisement)}>
      <div className="highlight-card-top">
        <CustomImageWidget image={advertisement.coverImageFullUrl ?? ''} height={160} fit="cover" isRestaurant alt="" className="highlight-cover" />
        <HighlightBadge advertisement={advertisement} />
      </div>
      <div className="highlight-card-bottom highlight-restaurant-bottom">
        <span className="highlight-logo">
          <CustomImageWidget image={advertisement.profileImageFullUrl ?? ''} width={60} height={60} fit="cover" isRestaurant alt="" />
        </span>
        <div className="highlight-restaurant-text">
          <div className="highlight-title-row">
            <button type="button" className="highlight-title highlight-title-button" onClick={(e) => (e.stopPropagation(), openRestaurant(advertisement))}>
              {title}
            </button>
            <span onClick={(e) => e.stopPropagation()}>
              <CustomFavouriteWidget isRestaurant restaurantId={advertisement.restaurantId} isWished={wished} size={25} />
            </span>
          </div>
          <p className="highlight-description">{advertisement.description ?? ''}</p>
        </div>
      </div>
    </div>
  );
}

/** Where the highlights stand: a counter pill from three on, two dots for two, nothing below. */
export function AdvertisementIndicator() {
  const [list, currentIndex] = useController(AdvertisementController, (c) => [c.advertisementList, c.currentIndex] as const);
  const count = list?.length ?? 0;
  if (list == null || count < 2) return null;
  if (count === 2) {
    return (
      <div className="advertisement-indicator" data-two aria-hidden="true">
        {[0, 1].map((i) => (
          <span key={i} className="advertisement-dot" data-active={i === currentIndex || undefined} />
        ))}
      </div>
    );
  }
  return (
    <div className="advertisement-indicator" aria-hidden="true">
      <span className="advertisement-dot" data-active />
      {list.map((ad, i) => {
        const position = list.indexOf(ad);
        return position === currentIndex ? <span key={i} className="advertisement-pill">{`${position + 1}/ ${count}`}</span> : null;
      })}
      <span className="advertisement-dot" data-active />
    </div>
  );
}

/** The highlights' placeholder while the advertisements load. */
export function AdvertisementShimmer() {
  const desktop = useIsDesktop();
  return (
    <div className="advertisement-shimmer" role="progressbar" aria-label={tr('loading')}>
      <span className="shimmer-block shimmer-diagonal" style={{ width: 160, height: 14 }} />
      <span className="shimmer-block shimmer-diagonal" style={{ width: 220, height: 10 }} />
      <div className="advertisement-shimmer-row" aria-hidden="true">
        {Array.from({ length: desktop ? 6 : 2 }, (_, i) => (
          <div key={i} className="advertisement-shimmer-card">
            <span className="advertisement-shimmer-play">
              <Icon path={mdiPlay} size={40} />
            </span>
            <span className="shimmer-block shimmer-diagonal" style={{ width: '70%', height: 12 }} />
            <span className="shimmer-block shimmer-diagonal" style={{ width: '90%', height: 10 }} />
            <span className="advertisement-shimmer-line">
              <span className="shimmer-block shimmer-diagonal" style={{ flex: 1, height: 10 }} />
              <span className="shimmer-block shimmer-diagonal" style={{ width: 30, height: 30 }} />
            </span>
          </div>
        ))}
      </div>
      <div className="advertisement-indicator" aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <span key={i} className="advertisement-dot shimmer-block" />
        ))}
      </div>
    </div>
  );
}

/**
 * The home page's highlights: the restaurants' advertisements in a carousel that waits while a video
 * plays; the desktop band (`wide`) shows three side by side.
 */
export function HighlightWidgetView({ wide = false }: { wide?: boolean }) {
  const list = useController(AdvertisementController, (c) => c.advertisementList);
  const autoPlay = useController(AdvertisementController, (c) => c.autoPlay);
  const shownIndex = useController(AdvertisementController, (c) => c.currentIndex);
  const [carousel] = useState(() => new CarouselController());

  // A new section starts at its first page, turning (also when that page is a video).
  useEffect(() => {
    const ads = find(AdvertisementController);
    if (ads.currentIndex !== 0 || !ads.autoPlay) {
      ads.updateAutoPlayStatus(true);
      ads.setCurrentIndex(0);
    }
  }, []);

  if (list == null) return <AdvertisementShimmer />;
  if (list.length === 0) return null;
  const title = tr('highlights_for_you');
  const onPageChanged = (i: number) => {
    const ads = find(AdvertisementController);
    // Set before the notification, so the rebuild it asks for reads it.
    ads.updateAutoPlayStatus(!isVideo(list[i]));
    ads.setCurrentIndex(i);
  };
  return (
    <section className={wide ? 'highlight-view highlight-view-web' : 'highlight-view'} aria-label={title}>
      <CustomAssetImageWidget image="assets/image/highlight_bg.svg" fit="cover" className="highlight-bg" alt="" />
      <div className="highlight-content">
        <div className="highlight-header">
          <div>
            <h2>{title}</h2>
            <p>{tr('see_our_most_popular_restaurant_and_foods')}</p>
          </div>
          <CustomAssetImageWidget image="assets/image/highlight_icon.png" width={50} height={50} alt="" />
        </div>
        <Carousel
          label={title}
          itemCount={list.length}
          height={280}
          viewportFraction={wide ? 1 / 3 : 1}
          initialPage={0}
          infinite={list.length > 2}
          autoPlay={autoPlay}
          interval={HIGHLIGHT_TURN_MS}
          slideMs={HIGHLIGHT_SLIDE_MS}
          curve={FAST_OUT_SLOW_IN}
          controller={carousel}
          onPageChanged={onPageChanged}
          pageLabel={(i, n) => `${list[i]?.title ?? ''}, ${i + 1} / ${n}`}
          renderItem={(i, current) => {
            const ad = list[i]!;
            // The pages on the screen and the one after them.
            const near = (i - shownIndex + list.length) % list.length <= (wide ? 3 : 1);
            return isVideo(ad) ? <HighlightVideoWidget advertisement={ad} active={current} near={near} /> : <HighlightRestaurantWidget advertisement={ad} />;
          }}
        />
        <AdvertisementIndicator />
      </div>
    </section>
  );
}

/** The desktop home page's highlights band. */
export function WebHighlightWidgetView() {
  return <HighlightWidgetView wide />;
}
