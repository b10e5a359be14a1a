import { tr } from '../../core/translations';
import { robotoRegular } from '../../util/styles';
import { WidgetIcon } from './widget-icons';
import './widgets.css';

const STAR_GREY = '#9e9e9e';

/**
 * Full stars and the tenths of the partial one. The rating is taken to nine decimals first, so a
 * binary slip such as (4.7 - 4) * 10 = 7.000000000000002 does not round up to an extra tenth.
 */
export function ratingFill(avgRating: number | null | undefined): { whole: number; tenths: number } {
  const rating = typeof avgRating === 'number' && Number.isFinite(avgRating) ? Math.min(5, Math.max(0, avgRating)) : 0;
  const scaled = Math.round(rating * 1e9);
  const whole = Math.floor(scaled / 1e9);
  const tenths = Math.ceil((scaled - whole * 1e9) / 1e8);
  return { whole, tenths };
}

export interface RatingBarWidgetProps {
  /** An absent average shows five grey stars. */
  avgRating: number | null | undefined;
  ratingCount?: number | null;
  size?: number;
}

/** Five stars filled to the average, and the number of ratings in brackets when given. */
export function RatingBarWidget({ avgRating, ratingCount, size = 18 }: RatingBarWidgetProps) {
  const { whole, tenths } = ratingFill(avgRating);
  const shown = typeof avgRating === 'number' && Number.isFinite(avgRating) ? avgRating : 0;
  const label = `${tr('rating')}: ${shown} / 5${ratingCount != null ? ` (${ratingCount})` : ''}`;
  return (
    <span className="rating-bar" dir="ltr" role="img" aria-label={label}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = i < whole ? 10 : i === whole ? tenths : 0;
        return (
          <span key={i} className="rating-star" data-tenths={fill} style={{ width: size, height: size }}>
            <WidgetIcon name="star" size={size} color={fill > 0 ? 'var(--primary)' : STAR_GREY} />
            {fill > 0 && fill < 10 && (
              // The grey star covers the part right of the filled tenths.
              <span className="rating-star-cover" style={{ clipPath: `inset(0 0 0 ${fill * 10}%)` }}>
                <WidgetIcon name="star" size={size} color={STAR_GREY} />
              </span>
            )}
          </span>
        );
      })}
      {ratingCount != null && (
        <span className="rating-count" style={{ ...robotoRegular, fontSize: size * 0.8, color: 'var(--disabled)' }}>
          ({ratingCount})
        </span>
      )}
    </span>
  );
}
