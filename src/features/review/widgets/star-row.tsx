/*
 * Draws a star input whose rating belongs to the caller: a click only reports its number through
 * onRate, and the stars change once a new rating is passed in.
 */
import { mdiStar, mdiStarOutline } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';

/** Five star buttons; star i is filled when the rating is at least i. */
export function StarRow({ rating, label, disabled = false, onRate }: { rating: number; label: string; disabled?: boolean; onRate: (stars: number) => void }) {
  return (
    <div className="star-row" role="radiogroup" aria-label={label}>
      {[1, 2, 3, 4, 5].map((i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={rating === i}
          aria-label={`${i} / 5`}
          aria-disabled={disabled || undefined}
          className={rating >= i ? 'star star-on' : 'star'}
          onClick={() => {
            // Unlike the disabled attribute, aria-disabled does not stop clicks, so they are held
            // back here.
            if (!disabled) onRate(i);
          }}
        >
          <Icon path={rating >= i ? mdiStar : mdiStarOutline} size={28} />
        </button>
      ))}
    </div>
  );
}
