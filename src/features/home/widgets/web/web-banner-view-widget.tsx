/*
 * Shows the desktop home page's banners three to a page, moved by arrow buttons and tracked by a
 * row of marks below. The images, their sources, their tap targets and the current page all come
 * from HomeController. An arrow asks the shared carousel controller to move, the carousel reports
 * the new page, and writing that page back to HomeController is what redraws the arrows and marks.
 * The current index therefore counts pages, not banners.
 */
import { mdiArrowLeft, mdiArrowRight } from '@mdi/js';
import { useState } from 'react';
import { Carousel, CarouselController } from '../../../../common/widgets/carousel';
import { CustomImageWidget } from '../../../../common/widgets/custom-image-widget';
import { Icon } from '../../../../common/widgets/icon';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { find } from '../../../../core/locator';
import { HomeController } from '../../controllers/home-controller';
import { openBannerTarget } from '../banner-view-widget';
import './web-home-bands.css';

export const WEB_BANNERS_PER_PAGE = 3;
/** A button's turn of the strip takes a second. */
export const WEB_BANNER_SLIDE_MS = 1000;
/**
 * Standard ease-in-out timing curve, handed to the carousel together with the slide time.
 */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The strip's marks, one per page: a page is looked up by its first image among the pages' first images,
 * and the first page found stands for it; that page's mark is the counter when it is the current page.
 */
export function webBannerMarks(images: readonly (string | null)[], currentIndex: number): { counter: string | null }[] {
  const count = images.length;
  // Rounds up so that a partly filled last page still gets a mark: 7 images make 3 pages, whose
  // first images sit at 0, 3 and 6.
  const pages = Math.ceil(count / WEB_BANNERS_PER_PAGE);
  const firsts = Array.from({ length: pages }, (_, p) => images[p * WEB_BANNERS_PER_PAGE] ?? '');
  return firsts.map((first) => {
    const page = firsts.indexOf(first);
    // The counter gives the last banner reached, not the page number. With 7 images, page 1 reads
    // 6/7, and page 2 reads 7/7 because the minimum stops it at the count instead of 9.
    return { counter: page === currentIndex ? `${Math.min(count, WEB_BANNERS_PER_PAGE * (page + 1))}/${count}` : null };
  });
}

/** The strip's placeholder while the banners load: three shimmering blocks. */
export function WebBannerShimmer() {
  return (
    <div className="web-banner-shimmer" role="progressbar" aria-label={tr('loading')}>
      {[0, 1, 2].map((i) => (
        <span key={i} className="shimmer-block web-banner-shimmer-block" />
      ))}
    </div>
  );
}

/** The desktop home page's banner strip: three banners a page, arrows, and a counter under it. */
export function WebBannerViewWidget() {
  // Sources and targets are matched to images by position, so the three lists must keep the same
  // order.
  const [images, sources, targets, currentIndex] = useController(HomeController, (c) => [c.bannerImageList, c.bannerImageSources, c.bannerDataList, c.currentIndex] as const);
  // The state initializer makes one controller for the life of the component, so the arrows keep
  // driving the same carousel across renders.
  const [pager] = useState(() => new CarouselController());
  // Null means the banners are still loading and shows the placeholder; a loaded but empty list
  // removes the band altogether further down.
  if (images == null) {
    return (
      <section className="web-banner-band" aria-label={tr('banner')} aria-busy="true">
        <WebBannerShimmer />
      </section>
    );
  }
  const count = images.length;
  if (count === 0) return null;
  const pages = Math.ceil(count / WEB_BANNERS_PER_PAGE);
  const cell = (index: number) => {
    // Each page asks for three cells, so the last one can run past the end. With 7 banners, page 2
    // asks for 6, 7 and 8, and the last two become blank cells that keep the page at three.
    if (index >= count) return <span key={index} className="web-banner-cell" />;
    // A banner without a target is drawn as a plain picture, so only banners that lead somewhere
    // become buttons.
    const target = targets?.[index] ?? null;
    const picture = <CustomImageWidget image={sources?.[index] ?? images[index] ?? null} height={190} fit="cover" alt="" className="web-banner-image" />;
    return target == null ? (
      <span key={index} className="web-banner-cell">
        {picture}
      </span>
    ) : (
      <button key={index} type="button" className="web-banner-cell" aria-label={`${tr('banner')} ${index + 1} / ${count}`} onClick={() => openBannerTarget(target)}>
        {picture}
      </button>
    );
  };
  // The starting page is clamped to the last page in case the shared index is higher than this
  // list allows. The previous arrow is left out on page 0 and the next arrow on the last page,
  // which fits a carousel that does not wrap round.
  return (
    <section className="web-banner-band" aria-label={tr('banner')}>
      <div className="web-banner-strip">
        <Carousel
          label={tr('banner')}
          itemCount={pages}
          height={190}
          viewportFraction={1}
          initialPage={Math.min(currentIndex, Math.max(0, pages - 1))}
          infinite={false}
          slideMs={WEB_BANNER_SLIDE_MS}
          curve={EASE_IN_OUT}
          stepButtons={false}
          controller={pager}
          onPageChanged={(page) => find(HomeController).setCurrentIndex(page, true)}
          renderItem={(page) => <div className="web-banner-page">{[0, 1, 2].map((k) => cell(page * WEB_BANNERS_PER_PAGE + k))}</div>}
        />
        {currentIndex !== 0 && (
          <button type="button" className="web-banner-arrow web-banner-previous" aria-label={tr('previous_banners')} onClick={() => pager.previousPage()}>
            <Icon path={mdiArrowLeft} size={20} />
          </button>
        )}
        {currentIndex + 1 !== pages && (
          <button type="button" className="web-banner-arrow web-banner-next" aria-label={tr('next_banners')} onClick={() => pager.nextPage()}>
            <Icon path={mdiArrowRight} size={20} />
          </button>
        )}
      </div>
      <div className="web-banner-marks" aria-hidden="true">
        {webBannerMarks(images, currentIndex).map(({ counter }, i) =>
          counter != null ? (
            <span key={i} className="web-banner-counter">
              {counter}
            </span>
          ) : (
            <span key={i} className="web-banner-dot" />
          ),
        )}
      </div>
    </section>
  );
}
