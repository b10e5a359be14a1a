import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { systemClock, type Clock } from '../../core/clock';
import { tr } from '../../core/translations';
import './carousel.css';

/** The curve of a slide that starts fast and settles slowly. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A drag of this share of a page (or more than 40 px) turns it; a shorter one snaps back. */
const SWIPE_SHARE = 0.2;
const SWIPE_PX = 40;
/** Movement below this is a tap, not a drag. */
const TAP_SLOP = 6;

export type CarouselPageChangeReason = 'timed' | 'manual' | 'controller';

export interface CarouselOptions {
  /** Height in pixels; without it the viewport keeps `aspectRatio` (width over height). */
  height?: number;
  aspectRatio?: number;
  /** Share of the viewport's width each page takes; below 1 the neighbours peek in. */
  viewportFraction?: number;
  initialPage?: number;
  /** Wraps from the last page to the first and back. */
  infinite?: boolean;
  autoPlay?: boolean;
  /** Milliseconds between automatic turns. */
  interval?: number;
  /** Milliseconds a turn takes, and its curve (a CSS timing function). */
  slideMs?: number;
  curve?: string;
  /** Scales pages down by this factor per page of distance from the centre; 0 leaves them at full size. */
  enlargeFactor?: number;
  /** The automatic turning waits while the carousel is touched (default on). */
  pauseOnTouch?: boolean;
  /** A swipe, key or controller step starts the interval afresh (default on). */
  pauseOnManualStep?: boolean;
  /** The previous and next buttons for keyboards and screen readers; off where the owner shows arrows of its own. */
  stepButtons?: boolean;
}

interface CarouselHandle {
  step(delta: number): void;
  goTo(index: number): void;
  readonly current: number;
}

/** Turns a carousel from outside (arrows beside it, say); the step counts as manual. */
export class CarouselController {
  private handle: CarouselHandle | null = null;

  /** @internal the carousel attaches itself while shown. */
  attach(handle: CarouselHandle | null): void {
    this.handle = handle;
  }

  get currentPage(): number {
    return this.handle?.current ?? 0;
  }

  nextPage(): void {
    this.handle?.step(1);
  }

  previousPage(): void {
    this.handle?.step(-1);
  }

  animateToPage(index: number): void {
    this.handle?.goTo(index);
  }
}

export interface CarouselProps extends CarouselOptions {
  itemCount: number;
  /** Page `index`; `current` is true for the centred page. */
  renderItem(index: number, current: boolean): ReactNode;
  /** Names the carousel for screen readers. */
  label: string;
  /** Names page `index` of `count`; "2 / 5" unless given. */
  pageLabel?: (index: number, count: number) => string;
  onPageChanged?: (index: number, reason: CarouselPageChangeReason) => void;
  controller?: CarouselController;
  /** The automatic turning's timer; tests hand in a fake one. */
  clock?: Clock;
  className?: string;
}

const mod = (i: number, n: number) => ((i % n) + n) % n;

function keyboardFocus(target: EventTarget): boolean {
  try {
    return (target as Element).matches(':focus-visible');
  } catch {
    // Without the selector every focus counts.
    return true;
  }
}

function usePageVisible(): boolean {
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || document.visibilityState !== 'hidden');
  useEffect(() => {
    const onChange = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  return visible;
}

function useOnScreen(ref: { readonly current: Element | null }): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries.some((e) => e.isIntersecting)));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}

/**
 * A paged horizontal carousel: swipe, arrow keys or the step controller turn it, and it may turn by
 * itself. Its timer runs only while it is on screen, the page is shown, and nobody touches or focuses it.
 */
export function Carousel({
  itemCount,
  renderItem,
  label,
  pageLabel = (i, n) => `${i + 1} / ${n}`,
  onPageChanged,
  controller,
  clock = systemClock,
  className,
  height,
  aspectRatio = 16 / 9,
  viewportFraction = 0.8,
  initialPage = 0,
  infinite = true,
  autoPlay = false,
  interval = 4000,
  slideMs = 800,
  curve = FAST_OUT_SLOW_IN,
  enlargeFactor = 0,
  pauseOnTouch = true,
  pauseOnManualStep = true,
  stepButtons = true,
}: CarouselProps) {
  const n = Math.max(0, itemCount);
  const wraps = infinite && n > 1;
  // The virtual position: unbounded while wrapping, so a turn from the last page to the first slides on.
  const [pos, setPos] = useState(() => (n > 0 ? Math.min(Math.max(0, initialPage), n - 1) : 0));
  const [dragPx, setDragPx] = useState<number | null>(null);
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const [epoch, setEpoch] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  const pageVisible = usePageVisible();
  const onScreen = useOnScreen(viewport);

  const clampedPos = wraps ? pos : n > 0 ? Math.min(Math.max(0, pos), n - 1) : 0;
  const current = n > 0 ? mod(clampedPos, n) : 0;

  const latest = useRef({ clampedPos, n, wraps, onPageChanged, pauseOnManualStep });
  useLayoutEffect(() => {
    latest.current = { clampedPos, n, wraps, onPageChanged, pauseOnManualStep };
  });

  const moveTo = useCallback((target: number, reason: CarouselPageChangeReason) => {
    const { clampedPos: from, n: count, wraps: w, onPageChanged: changed, pauseOnManualStep: restart } = latest.current;
    if (count === 0) return;
    let next = target;
    if (!w) next = Math.min(Math.max(0, target), count - 1);
    if (next === from) return;
    latest.current = { ...latest.current, clampedPos: next };
    setPos(next);
    if (reason !== 'timed' && restart) setEpoch((e) => e + 1);
    changed?.(mod(next, count), reason);
  }, []);

  const step = (delta: number, reason: CarouselPageChangeReason) => {
    const { clampedPos: from, n: count, wraps: w } = latest.current;
    if (count < 2) return;
    if (!w && reason === 'timed' && from + delta > count - 1) moveTo(0, reason);
    else moveTo(from + delta, reason);
  };
  const stepRef = useRef(step);
  useLayoutEffect(() => {
    stepRef.current = step;
  });

  useEffect(() => {
    if (!controller) return;
    controller.attach({
      step: (delta) => stepRef.current(delta, 'controller'),
      goTo: (index) => {
        const { clampedPos: from, n: count, wraps: w } = latest.current;
        if (count === 0) return;
        const target = mod(index, count);
        // Wrapping, the shorter way round.
        let delta = target - mod(from, count);
        if (w && Math.abs(delta) > count / 2) delta -= Math.sign(delta) * count;
        moveTo(from + delta, 'controller');
      },
      get current() {
        const { clampedPos: from, n: count } = latest.current;
        return count > 0 ? mod(from, count) : 0;
      },
    });
    return () => controller.attach(null);
  }, [controller, moveTo]);

  const running = autoPlay && n > 1 && pageVisible && onScreen && !(pauseOnTouch && touched) && !focused;
  useEffect(() => {
    if (!running) return;
    const timer = clock.periodic(interval, () => stepRef.current(1, 'timed'));
    return () => timer.cancel();
  }, [running, interval, clock, epoch]);

  const pageWidth = () => (viewport.current?.clientWidth ?? 0) * viewportFraction;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || n === 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, moved: false };
    suppressClick.current = false;
    setTouched(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) < TAP_SLOP) return;
    if (!d.moved) {
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDragPx(dx);
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setTouched(false);
    setDragPx(null);
    if (!d.moved || cancelled) return;
    suppressClick.current = true;
    const dx = e.clientX - d.x;
    const needed = Math.min(SWIPE_PX, pageWidth() * SWIPE_SHARE || SWIPE_PX);
    if (Math.abs(dx) >= needed) step(dx < 0 ? 1 : -1, 'manual');
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
      e.preventDefault();
      step((e.key === 'ArrowRight') !== rtl ? 1 : -1, 'manual');
    } else if (e.key === 'Home' || e.key === 'End') {
      e.preventDefault();
      const target = e.key === 'Home' ? 0 : n - 1;
      moveTo(clampedPos + (target - current), 'manual');
    }
  };

  // Pages within `reach` of the centre are rendered: those in view and one more on each side for the slide.
  const visibleReach = Math.ceil((1 / viewportFraction - 1) / 2 - 1e-9);
  const reach = visibleReach + 1;
  const slots: number[] = [];
  for (let v = clampedPos - reach; v <= clampedPos + reach; v++) if (wraps || (v >= 0 && v < n)) slots.push(v);

  const fraction = viewportFraction * 100;
  const offset = `calc(${(100 - fraction) / 2}% - ${clampedPos * fraction}% + ${dragPx ?? 0}px)`;
  const liveRegion = running ? 'off' : 'polite';

  if (n === 0) return null;
  return (
    <div
      className={className ? `carousel ${className}` : 'carousel'}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onFocus={(e) => {
        // Keyboard focus holds the turning; a tap that focuses a page's button does not.
        if (keyboardFocus(e.target)) setFocused(true);
      }}
      // Keys pressed inside mean keyboard use, whatever moved the focus there.
      onKeyDownCapture={() => setFocused(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <div
        ref={viewport}
        className="carousel-viewport"
        style={height != null ? { height } : { aspectRatio: String(aspectRatio) }}
        tabIndex={n > 1 ? 0 : undefined}
        aria-label={n > 1 ? `${label}, ${pageLabel(current, n)}` : undefined}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        onClickCapture={(e) => {
          // The click that ends a drag opens nothing.
          if (suppressClick.current) {
            suppressClick.current = false;
            e.preventDefault();
            e.stopPropagation();
          }
        }}
      >
        {/* A layer of its own only while a finger moves it: a lasting one made every frame of the page dearer. */}
        <div
          className="carousel-track"
          aria-live={liveRegion}
          style={{ transform: `translateX(${offset})`, transition: dragPx != null ? 'none' : `transform ${slideMs}ms ${curve}`, willChange: dragPx != null ? 'transform' : undefined }}
        >
          {slots.map((v) => {
            const index = mod(v, n);
            const distance = Math.abs(v - clampedPos);
            const inView = distance <= visibleReach;
            const scale = enlargeFactor > 0 ? Math.max(0, 1 - enlargeFactor * Math.min(1, distance)) : 1;
            return (
              <div
                key={v}
                className="carousel-page"
                role="group"
                aria-roledescription="slide"
                aria-label={pageLabel(index, n)}
                aria-hidden={inView ? undefined : true}
                inert={inView ? undefined : true}
                data-current={v === clampedPos || undefined}
                style={{ left: `${v * fraction}%`, width: `${fraction}%`, transform: scale !== 1 ? `scale(${scale})` : undefined, transition: `transform ${slideMs}ms ${curve}` }}
              >
                {renderItem(index, v === clampedPos)}
              </div>
            );
          })}
        </div>
      </div>
      {n > 1 && stepButtons && (
        <div className="carousel-steps">
          <button type="button" className="carousel-step" disabled={!wraps && current === 0} onClick={() => step(-1, 'manual')}>
            {tr('previous_slide')}
          </button>
          <button type="button" className="carousel-step" disabled={!wraps && current === n - 1} onClick={() => step(1, 'manual')}>
            {tr('next_slide')}
          </button>
        </div>
      )}
    </div>
  );
}
