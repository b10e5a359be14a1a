/*
 * Draws the introduction as a pager that the user moves through by swipe, arrow key or the round
 * button, with dots and a progress ring that follow the page. The page list, the selected index
 * and the finishing flag live in OnBoardingController; the component reads them through selectors
 * and keeps only the start point of a swipe itself. Input for a page change runs through goTo,
 * which writes the index to the controller, and the new index then moves the track, dots and ring.
 * Leaving the introduction goes through finishIntro, from Skip or from the round button on the
 * last page.
 */
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { mdiArrowRight } from '@mdi/js';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { Icon } from '../../../common/widgets/icon';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { assetUrl } from '../../../common/widgets/widget-support';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { OnBoardingController } from '../controllers/on-boarding-controller';
import '../widgets/on-boarding.css';

/** Where the pager starts and how it pages: one full page at a time. */
export interface OnBoardingPageController {
  initialPage: number;
  keepPage: boolean;
  viewportFraction: number;
}

export interface OnBoardingScreenProps {
  pageController: OnBoardingPageController;
}

/** The frame is drawn in the theme's primary colour through its shape; one request, no hidden copy. */
function frameMask(image: string): CSSProperties {
  // The quotes keep the CSS value valid when the asset path holds spaces or brackets.
  const mask = `url("${assetUrl(image)}")`;
  // The prefixed property serves browsers that know masks only under the WebKit name.
  return { maskImage: mask, WebkitMaskImage: mask };
}

/** A swipe shorter than this, or more upright than level, is no page change. */
const SWIPE_MIN_PX = 40;
const RING_RADIUS = 23;
/**
 * Circumference of the ring, about 144.5 units; as the dash length it makes one dash cover the
 * whole circle.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The first-start introduction pages. */
export function OnBoardingScreen({ pageController }: OnBoardingScreenProps) {
  const controller = find(OnBoardingController);
  const list = useController(OnBoardingController, (c) => c.onBoardingList);
  const selected = useController(OnBoardingController, (c) => c.selectedIndex);
  const finishing = useController(OnBoardingController, (c) => c.finishing);
  // Taken as a string so that the effect below compares the locale by value, not by object
  // identity.
  const locale = useController(LocalizationController, (c) => c.locale.toString());
  // Null means no press is in progress. A ref is enough, since nothing drawn depends on it.
  const swipe = useRef<{ x: number; y: number } | null>(null);

  // A fresh pager starts on its first page; the index follows it.
  useEffect(() => {
    // Runs again whenever a different pageController object is passed, which puts the user back on
    // initialPage, so callers should hand in a stable object.
    controller.setCurrentIndex(pageController.initialPage);
  }, [controller, pageController]);

  // The texts are translated when the list is built, so a new language builds it again.
  useEffect(() => {
    void controller.getOnBoardingList();
  }, [controller, locale]);

  // While the list is not loaded the count is 0, which makes goTo refuse each index.
  const count = list?.length ?? 0;
  // With three pages, index 2 is the last. The count check matters for an empty list: 0 >= -1
  // would otherwise hide Skip and turn the next button into the finishing one.
  const last = count > 0 && selected >= count - 1;

  const goTo = (index: number) => {
    // Callers pass selected plus or minus one unchecked; the range is enforced here, so moves past
    // either end do nothing.
    if (index >= 0 && index < count && index !== selected) controller.setCurrentIndex(index);
  };
  const finish = () => void controller.finishIntro();
  const onNext = () => (last ? finish() : goTo(selected + 1));

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swipe.current = { x: e.clientX, y: e.clientY };
    // Capture brings the pointerup to the pager even if the finger is lifted outside it. The
    // optional call covers environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    // Cleared before the checks below, so a rejected swipe leaves no old start point behind.
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    // A move of 50 px left and 20 px down passes; 50 left and 60 down is dropped as a vertical
    // gesture. Exactly 40 px still counts.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    // Moving the finger left gives a negative dx and brings in the following page.
    goTo(selected + (dx < 0 ? 1 : -1));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // On the last page the right arrow has no effect: goTo rejects the index, and finishing is
    // left to the buttons.
    if (e.key === 'ArrowRight') goTo(selected + 1);
    else if (e.key === 'ArrowLeft') goTo(selected - 1);
  };

  // Page 1 of 4 gives 0.25, so the ring's dash offset is three quarters of its length and a
  // quarter is drawn; the last page gives 1 and a full ring. The check avoids dividing by zero for
  // an empty list.
  const fraction = count > 0 ? (selected + 1) / count : 0;

  return (
    <div className="onboard-screen">
      <header className="onboard-bar">
        {list && !last ? (
          <button type="button" className="onboard-skip" onClick={finish} disabled={finishing}>
            {tr('skip')}
          </button>
        ) : null}
      </header>
      {list == null ? (
        <div className="onboard-loading">
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
        </div>
      ) : (
        <main className="onboard-body">
          <div
            className="onboard-pager"
            role="region"
            aria-roledescription="carousel"
            aria-label={tr('introduction')}
            tabIndex={0}
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
            onPointerCancel={() => (swipe.current = null)}
            onKeyDown={onKeyDown}
          >
            <div className="onboard-track" style={{ transform: `translateX(${-100 * selected}%)` }}>
              {list.map((page, i) => (
                <section
                  key={page.image}
                  className="onboard-page"
                  aria-roledescription="slide"
                  aria-label={`${i + 1} / ${count}`}
                  aria-hidden={i !== selected || undefined}
                  inert={i !== selected}
                  data-page={i}
                >
                  <div className="onboard-art">
                    <span className="onboard-frame" style={frameMask(page.frame)} aria-hidden="true" />
                    <CustomAssetImageWidget image={page.image} className="onboard-picture" fit="contain" />
                  </div>
                  <h1 className="onboard-title">{page.title}</h1>
                  <p className="onboard-description">{page.description}</p>
                </section>
              ))}
            </div>
          </div>
          <div className="onboard-controls">
            <div className="onboard-indicators" aria-hidden="true">
              {list.map((page, i) => (
                <span key={page.image} className={i === selected ? 'onboard-dot onboard-dot-current' : 'onboard-dot'} />
              ))}
            </div>
            {/* The ring and the button sit side by side in one frame: a progress bar holds no control. */}
            <div className="onboard-ring">
              <span
                className="onboard-ring-meter"
                role="progressbar"
                aria-label={tr('on_boarding_progress')}
                aria-valuemin={0}
                aria-valuemax={count}
                aria-valuenow={selected + 1}
                aria-valuetext={`${selected + 1} / ${count}`}
                data-fraction={fraction.toFixed(4)}
              >
                <svg className="onboard-ring-svg" width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
                  <circle className="onboard-ring-track" cx="25" cy="25" r={RING_RADIUS} />
                  <circle
                    className="onboard-ring-value"
                    cx="25"
                    cy="25"
                    r={RING_RADIUS}
                    strokeDasharray={RING_LENGTH}
                    strokeDashoffset={RING_LENGTH * (1 - fraction)}
                  />
                </svg>
              </span>
              <button type="button" className="onboard-next" aria-label={tr(last ? 'get_started' : 'next')} onClick={onNext} disabled={finishing}>
                <Icon path={mdiArrowRight} size={20} />
              </button>
            </div>
          </div>
        </main>
      )}
    </div>
  );
}
