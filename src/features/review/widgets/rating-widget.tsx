/*
 * Draws a restaurant's rating summary from the figures its caller passes in. RatingWidget turns
 * the star counts into percentages, then into bar fractions, and hands each row its pair by
 * position, so counts and labels must both run from five stars down. The widgets keep no state of
 * their own; the desktop flag only changes class names and whether the divider is drawn.
 */
import { RatingBarWidget } from '../../../common/widgets/rating-bar-widget';
import { tr } from '../../../core/translations';
import { useResponsive } from '../../../helper/responsive-helper';
import { calculateProgressForEach, oneDecimal, ratingPercentages } from './rating-summary';
import './review.css';

export interface RatingWidgetProps {
  averageRating: number;
  ratingCount: number;
  reviewCount: number;
  /**
   * The five-star count comes first; null still draws five rows, each at 0.0%.
   */
  ratings: readonly number[] | null;
}

/** One star row of the summary: label, bar and share. */
export function RatingProgressWidget({ label, percentage, progress }: { label: string; percentage: number; progress: number }) {
  // The bar runs to 1 and takes the fraction, while the text takes the percentage, so both must
  // describe the same share.
  const { isDesktop } = useResponsive();
  return (
    <div className="rating-progress">
      <span className="rating-progress-label">{label}</span>
      <progress className={isDesktop ? 'rating-progress-bar rating-progress-bar-wide' : 'rating-progress-bar'} value={progress} max={1} aria-label={`${label} ★`} />
      <span className="rating-progress-share">{oneDecimal(percentage)}%</span>
    </div>
  );
}

/** A chip with a count of ratings or of reviews. */
export function TotalRatingReviewViewWidget({ isRating, count }: { isRating: boolean; count: number }) {
  return <span className="rating-chip">{`${count} ${tr(isRating ? 'ratings' : 'reviews')}`}</span>;
}

/** The restaurant's rating summary: average, stars, counts and the share of each star value. */
export function RatingWidget({ averageRating, ratingCount, reviewCount, ratings }: RatingWidgetProps) {
  const { isDesktop } = useResponsive();
  // Counts of 6, 2, 1, 0, 1 sum to 10: the percentages are 60, 20, 10, 0, 10 and the bars 0.6,
  // 0.2, 0.1, 0, 0.1.
  const percentages = ratingPercentages(ratings);
  const progress = calculateProgressForEach(percentages);
  const head = (
    <div className="rating-head">
      <p className="rating-average">
        <span className="rating-average-value">{oneDecimal(averageRating)}</span>/5
      </p>
      <RatingBarWidget avgRating={averageRating} size={20} />
      <div className="rating-chips">
        <TotalRatingReviewViewWidget isRating count={ratingCount} />
        <TotalRatingReviewViewWidget isRating={false} count={reviewCount} />
      </div>
    </div>
  );
  // Position 0 is label 5, matching the order of the counts; reordering the labels alone would put
  // shares on the wrong stars.
  const rows = (
    <div className="rating-rows">
      {['5', '4', '3', '2', '1'].map((label, i) => (
        <RatingProgressWidget key={label} label={label} percentage={percentages[i] ?? 0} progress={progress[i] ?? 0} />
      ))}
    </div>
  );
  return (
    <section className={isDesktop ? 'rating-widget rating-widget-wide' : 'rating-widget'} aria-label={tr('ratings')}>
      {head}
      {!isDesktop && <span className="rating-divider" aria-hidden="true" />}
      {rows}
    </section>
  );
}
