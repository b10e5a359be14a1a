/*
 * Shows customer reviews, each with its stars, date, comment, optional reply and a button for the
 * reviewed food. ReviewListWidget renders one ReviewWidget per review and decides where dividers
 * go; a click on the food runs openReviewedFood, which fetches the product before its sheet opens.
 * Missing names, texts and ratings become empty text or 0, so an incomplete review still renders.
 */
import type { ReviewModel } from '../../../common/models/review-model';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { RatingBarWidget } from '../../../common/widgets/rating-bar-widget';
import { ReadMoreText } from '../../../common/widgets/read-more-text';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { DateConverter } from '../../../helper/date-converter';
import { useResponsive } from '../../../helper/responsive-helper';
import { ProductController } from '../../product/controllers/product-controller';
import { openProductSheet } from '../../product/widgets/open-product-sheet';
import './review.css';

/** Loads the reviewed food and opens its add-to-cart sheet: a dialog on desktop. */
export async function openReviewedFood(foodId: number | null, asDialog: boolean): Promise<void> {
  // A null id skips the request and ends in the same message as a product that could not be had.
  const product = foodId == null ? null : await find(ProductController).getProductDetails(foodId, null);
  if (product == null) {
    showCustomSnackBar(tr('product_is_not_available'));
    return;
  }
  // The sheet is not awaited, so this promise does not wait for the customer to close it.
  void openProductSheet(product, { detailsLoaded: true, asDialog });
}

/**
 * Shared by comments and replies, so both fold after three lines and a null text is passed on as
 * empty.
 */
function Folded({ text }: { text: string | null }) {
  return <ReadMoreText text={text ?? ''} lineLimit={3} moreLinkText={tr('show_more')} lessLinkText={` ${tr('show_less')}`} />;
}

export interface ReviewWidgetProps {
  review: ReviewModel;
  /**
   * The list passes false for its last review, which leaves no rule below it.
   */
  hasDivider: boolean;
  restaurantName: string | null;
}

/** One review: the customer, stars and date, the reviewed food, the comment and the restaurant's reply. */
export function ReviewWidget({ review, hasDivider, restaurantName }: ReviewWidgetProps) {
  const { isDesktop } = useResponsive();
  // The picture stands before the name at 60 pixels on desktop and after it at 40 otherwise, so
  // exactly one of the two is rendered.
  const food = (
    <button type="button" className={isDesktop ? 'review-food review-food-wide' : 'review-food'} onClick={() => void openReviewedFood(review.foodId, isDesktop)}>
      {isDesktop && <CustomImageWidget image={review.foodImageFullUrl ?? ''} width={60} height={60} isFood alt="" />}
      <span className="review-food-name">{review.foodName ?? ''}</span>
      {!isDesktop && <CustomImageWidget image={review.foodImageFullUrl ?? ''} width={40} height={40} isFood alt="" />}
    </button>
  );
  // The comment sits in the customer's column on desktop and below the top row otherwise, never in
  // both. The reply block depends on null alone, so an empty reply still shows its head, dated by
  // updatedAt.
  return (
    <article className="review">
      <div className="review-top">
        <div className="review-customer">
          <h3 className="review-customer-name">{review.customerName ?? ''}</h3>
          <RatingBarWidget avgRating={review.rating ?? 0} size={18} />
          <p className="review-date">{DateConverter.stringDateTimeToDate(review.createdAt) ?? ''}</p>
          {isDesktop && <Folded text={review.comment} />}
        </div>
        {food}
      </div>
      {!isDesktop && <Folded text={review.comment} />}
      {review.reply != null && (
        <div className="review-reply">
          <p className="review-reply-head">
            <strong>{restaurantName ?? ''}</strong> <span className="review-date">{DateConverter.stringDateTimeToDate(review.updatedAt) ?? ''}</span>
          </p>
          <Folded text={review.reply} />
        </div>
      )}
      {hasDivider && <hr className="review-divider" />}
    </article>
  );
}

/** The held reviews; scrolls by itself on desktop, flows with the page otherwise. */
export function ReviewListWidget({ reviews, restaurantName }: { reviews: readonly ReviewModel[]; restaurantName: string | null }) {
  const { isDesktop } = useResponsive();
  // The tab stop lets keyboard users reach and scroll the desktop list. A review without an id is
  // keyed by position, such as r2. With three reviews, the dividers follow positions 0 and 1.
  return (
    <ul className={isDesktop ? 'review-list review-list-scroll' : 'review-list'} tabIndex={isDesktop ? 0 : undefined} aria-label={tr('reviews')}>
      {reviews.map((review, i) => (
        <li key={review.id ?? `r${i}`}>
          <ReviewWidget review={review} hasDivider={i < reviews.length - 1} restaurantName={restaurantName} />
        </li>
      ))}
    </ul>
  );
}

/** A dialog showing one text (a note wrapped in a review). */
export function ReviewDialogWidget({ review }: { review: ReviewModel }) {
  // A null comment gives an empty paragraph.
  return (
    <div className="review-dialog">
      <p>{review.comment ?? ''}</p>
    </div>
  );
}
