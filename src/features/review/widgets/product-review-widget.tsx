/*
 * Renders a review card per order line and sends each food review on its own. A card's index is
 * its key into the controller's arrays: stars and comment go in through `setRating` and
 * `setComment`, and `submitFoodReview` reads them back from there to build the body.
 * `foodLineView` turns the line's state into what the card shows, so the card keeps no sending or
 * accepted flag of its own.
 */
import { useMemo } from 'react';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { MyTextFieldWidget } from '../../../common/widgets/my-text-field-widget';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { PriceConverter } from '../../../helper/price-converter';
import type { OrderDetailsModel } from '../../order/domain/models/order-details-model';
import { ReviewController } from '../controllers/review-controller';
import { ReviewBodyModel } from '../domain/models/review-body-model';
import { foodLineView } from './review-form-state';
import { StarRow } from './star-row';
import './rate-review.css';

/** Closes the on-screen keyboard before a submission. */
export function closeKeyboard(): void {
  // Taking focus off the field dismisses the keyboard. The body is skipped, being the active
  // element when nothing is focused.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Sends the food review of line `index`, refusing a line without stars. */
export async function submitFoodReview(line: OrderDetailsModel, index: number, field: TextEditingController): Promise<void> {
  const controller = find(ReviewController);
  // An accepted line is left alone, without a message.
  if (controller.itemSubmitted[index]) return;
  const rating = controller.itemRatings[index] ?? 0;
  if (rating === 0) {
    showCustomSnackBar(tr('give_a_rating'));
    return;
  }
  closeKeyboard();
  // The id in `foodDetails` wins over the line's `foodId`: with 12 and 15 the body gets "12". The
  // comment may be empty here, unlike in the delivery-man form, where text is required.
  const body = new ReviewBodyModel({
    foodId: String(line.foodDetails?.id ?? line.foodId),
    comment: controller.itemComments[index] ?? '',
    rating: String(rating),
    orderId: String(line.orderId),
  });
  const answer = await controller.submitReview(index, body);
  if (answer.isSuccess) {
    showCustomSnackBar(answer.message, { isError: false });
    // The controller has already dropped its own copy of the comment; this empties the visible
    // field.
    field.text = '';
  } else {
    showCustomSnackBar(answer.message);
  }
}

function FoodReviewCard({ line, index }: { line: OrderDetailsModel; index: number }) {
  // Views are compared by content through `sameLine`, so a change to another line need not redraw
  // this card. An index outside the arrays reads as 0 stars, neither sending nor sent.
  const view = useController(ReviewController, (c) => foodLineView(c.itemRatings[index] ?? 0, c.itemSubmitting[index] === true, c.itemSubmitted[index] === true), sameLine);
  const field = useMemo(() => new TextEditingController(), []);
  const food = line.foodDetails;
  const name = food?.name ?? '';
  const image = food?.imageFullUrl;
  return (
    <li className="rate-card" aria-label={name}>
      <div className="rate-card-head">
        {image != null && image !== '' && <CustomImageWidget image={image} width={70} height={70} isFood alt="" />}
        <div className="rate-card-name">
          <h2>{name}</h2>
          <p>{PriceConverter.convertPrice(food?.price)}</p>
        </div>
        <span className="rate-card-quantity">{`${tr('quantity')}: ${line.quantity ?? 0}`}</span>
      </div>
      <hr />
      <p className="rate-label">{tr('rate_the_food')}</p>
      <StarRow rating={view.filled.filter(Boolean).length} label={`${tr('rate_the_food')} ${name}`} disabled={!view.open} onRate={(i) => find(ReviewController).setRating(index, i)} />
      <p className="rate-label">{tr('share_your_opinion')}</p>
      <MyTextFieldWidget hintText={tr('write_your_review_here')} maxLines={3} controller={field} isEnabled={view.open} onChanged={(text) => find(ReviewController).setComment(index, text)} />
      <div className="rate-action">
        {view.action === 'progress' ? (
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
        ) : (
          <button type="button" className="rate-submit" disabled={view.action === 'submitted'} onClick={() => void submitFoodReview(line, index, field)}>
            {tr(view.action === 'submitted' ? 'submitted' : 'submit')}
          </button>
        )}
      </div>
    </li>
  );
}

function sameLine(a: ReturnType<typeof foodLineView>, b: ReturnType<typeof foodLineView>): boolean {
  // Star flags are compared one by one: [true, true, false] and [true, true, true] part at the
  // third. Comparing the arrays themselves would check identity, not content.
  return a.open === b.open && a.action === b.action && a.filled.every((f, i) => f === b.filled[i]);
}

/** One review form per ordered food, in the order's order. */
export function ProductReviewWidget({ orderDetailsList }: { orderDetailsList: readonly OrderDetailsModel[] }) {
  // The index keeps keys distinct when ids repeat or are missing: two lines without an id get
  // `l-0` and `l-1`.
  return (
    <div className="rate-scroll">
      <ul className="rate-list">
        {orderDetailsList.map((line, i) => (
          <FoodReviewCard key={`${line.id ?? 'l'}-${i}`} line={line} index={i} />
        ))}
      </ul>
    </div>
  );
}
