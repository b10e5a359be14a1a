/*
 * Shows the packages as a stack of cards and turns swipes, arrow keys and the two buttons into a
 * new index. The index belongs to the parent: `move` only reports the wrapped position, and the
 * stack changes once the parent passes it back. Local state covers the drag alone, with its start
 * in a ref and its current offset in `dragX`.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { tr } from '../../../core/translations';
import { ColorConverter } from '../../../helper/color-converter';
import type { Packages } from '../domain/models/package-model';
import { CheckBadge } from './business-widgets';
import { SubscriptionCardWidget } from './subscription-card-widget';
import './business.css';

/** A drag this far moves to the next or the previous card. */
const SWIPE_PX = 50;
/**
 * The shift per place in the stack, so the cards behind sit at 22 and 44. The container is widened
 * by two such steps because cards deeper than that are transparent.
 */
const STACK_OFFSET_PX = 22;

/** The position after a step of `by`, looping around the ends. */
export function loopIndex(index: number, by: number, count: number): number {
  // A remainder by 0 would be NaN, so an empty list gives position 0.
  if (count <= 0) return 0;
  // In JavaScript `%` keeps the sign of its left side, hence the added `count`. One step back from
  // 0 with 3 cards: -1 % 3 is -1, plus 3 is 2, and 2 % 3 stays 2.
  return (((index + by) % count) + count) % count;
}

/** The package cards stacked, the chosen one in front; swipe, the arrow keys or the buttons move through them. */
export function PackageSwiper({ packages, index, onIndexChanged, cardWidth }: { packages: Packages[]; index: number; onIndexChanged: (index: number) => void; cardWidth: number }) {
  const count = packages.length;
  const [dragX, setDragX] = useState(0);
  // Null means that no drag is under way.
  const start = useRef<{ x: number; id: number } | null>(null);
  const move = (by: number) => {
    // With a single card the loop would only report the same index again.
    if (count > 1) onIndexChanged(loopIndex(index, by, count));
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight') move(1);
    else if (e.key === 'ArrowLeft') move(-1);
    else return;
    // Reached only for the two arrow keys, so other keys keep their default action.
    e.preventDefault();
  };
  const onPointerDown = (e: PointerEvent) => {
    // The pointer's id is kept so that moves and releases of another pointer are ignored.
    start.current = { x: e.clientX, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current?.id === e.pointerId) setDragX(e.clientX - start.current.x);
  };
  const onPointerEnd = (e: PointerEvent) => {
    // Also leaves when no drag is under way, since undefined equals no pointer id; the lines below
    // can rely on a start point.
    if (start.current?.id !== e.pointerId) return;
    // Taken from the event and not from `dragX`, so the release position counts even if no move
    // came before it.
    const dx = e.clientX - start.current.x;
    start.current = null;
    setDragX(0);
    // Swiping towards the left brings the next card.
    if (dx <= -SWIPE_PX) move(1);
    else if (dx >= SWIPE_PX) move(-1);
  };

  return (
    <div className="business-swiper-wrap">
      <div
        className="business-swiper"
        style={{ width: cardWidth + STACK_OFFSET_PX * 2 }}
        role="group"
        aria-roledescription="carousel"
        aria-label={`${tr('subscription_base')}: ${index + 1} / ${count}`}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {packages.map((pkg, i) => {
          // Places behind the front card, counted around the loop. With 3 cards and index 1, card
          // 1 has depth 0, card 2 has 1 and card 0 has 2.
          const depth = loopIndex(i, -index, count);
          const front = depth === 0;
          const color = ColorConverter.stringToColor(pkg.colour);
          // Only the front card follows the pointer; those behind keep their fixed offsets.
          const shift = front ? dragX : STACK_OFFSET_PX * depth;
          // The transition is switched off while `dragX` is not 0, so the front card keeps up with
          // the pointer, and it applies again on release. Scale falls with depth, from 1 to 0.94
          // and 0.88.
          return (
            <div
              key={pkg.id ?? i}
              className="business-swiper-card"
              data-index={i}
              data-front={front || undefined}
              aria-hidden={front ? undefined : true}
              inert={front ? undefined : true}
              style={{
                zIndex: count - depth,
                opacity: depth > 2 ? 0 : 1,
                transform: `translateX(${shift}px) scale(${1 - 0.06 * depth})`,
                transformOrigin: 'right center',
                transition: front && dragX !== 0 ? 'none' : undefined,
              }}
            >
              <SubscriptionCardWidget pkg={pkg} color={color} width={cardWidth} />
              {i === index ? <CheckBadge color={ColorConverter.toCss(color)} /> : null}
            </div>
          );
        })}
      </div>
      {count > 1 ? (
        <div className="business-swiper-nav">
          <button type="button" aria-label={tr('previous_package')} onClick={() => move(-1)}>
            ‹
          </button>
          <button type="button" aria-label={tr('next_package')} onClick={() => move(1)}>
            ›
          </button>
        </div>
      ) : null}
    </div>
  );
}
