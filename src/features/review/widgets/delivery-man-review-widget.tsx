/*
 * Renders the delivery-man card and form and sends his review. Stars live in the controller, while
 * the comment lives in a local `TextEditingController`; submitting brings the two together in a
 * `ReviewBodyModel`. After success the controller resets the stars and the submit function clears
 * the text, so each side empties what it owns.
 */
import { useMemo } from 'react';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { MyTextFieldWidget } from '../../../common/widgets/my-text-field-widget';
import { RatingBarWidget } from '../../../common/widgets/rating-bar-widget';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import type { DeliveryMan } from '../../order/domain/models/order-model';
import { ReviewController } from '../controllers/review-controller';
import { ReviewBodyModel } from '../domain/models/review-body-model';
import { closeKeyboard } from './product-review-widget';
import { StarRow } from './star-row';
import './rate-review.css';

/** The delivery man's card: picture, name and rating. */
export function DeliveryManWidget({ deliveryMan }: { deliveryMan: DeliveryMan }) {
  // A missing part becomes empty text; without the fallback the template would print `null` or
  // `undefined`.
  const name = `${deliveryMan.fName ?? ''} ${deliveryMan.lName ?? ''}`;
  return (
    <section className="rate-card" aria-label={tr('delivery_man')}>
      <p className="rate-label">{tr('delivery_man')}</p>
      <div className="rate-man">
        <span className="rate-man-image">
          <CustomImageWidget image={deliveryMan.imageFullUrl} width={50} height={50} alt="" />
        </span>
        <div>
          <h2>{name}</h2>
          <RatingBarWidget avgRating={deliveryMan.avgRating} ratingCount={deliveryMan.ratingCount ?? 0} size={15} />
        </div>
      </div>
    </section>
  );
}

/** Sends the delivery-man review; stars and a comment (a blank counts) are required first. */
export async function submitDeliveryManReview(deliveryMan: DeliveryMan, orderId: string, field: TextEditingController): Promise<void> {
  const controller = find(ReviewController);
  // Zero means no stars chosen. The checks run in this order, so with both missing just the rating
  // message appears.
  if (controller.deliveryManRating === 0) {
    showCustomSnackBar(tr('give_a_rating'));
    return;
  }
  if (field.text.length === 0) {
    showCustomSnackBar(tr('write_a_review'));
    return;
  }
  closeKeyboard();
  // The body carries strings: 4 stars go out as "4". `foodId` is not given and so defaults to
  // null.
  const body = new ReviewBodyModel({ deliveryManId: String(deliveryMan.id), comment: field.text, rating: String(controller.deliveryManRating), orderId });
  const answer = await controller.submitDeliveryManReview(body);
  // A refused review leaves stars and text in place, so it can be sent again without retyping.
  if (answer.isSuccess) {
    showCustomSnackBar(answer.message, { isError: false });
    field.text = '';
  } else {
    showCustomSnackBar(answer.message);
  }
}

/** The delivery-man form: his card, stars, a comment and the submit button. It can be sent again after success. */
export function DeliveryManReviewWidget({ deliveryMan, orderId }: { deliveryMan: DeliveryMan; orderId: string }) {
  // While a review is being sent the button loses its tap handler, which stops a second tap from
  // sending it twice.
  const [rating, submitting] = useController(ReviewController, (c) => [c.deliveryManRating, c.deliveryManSubmitting] as const);
  // Memoized so a re-render, such as one after picking stars, keeps the same controller and the
  // typed text with it.
  const field = useMemo(() => new TextEditingController(), []);
  return (
    <div className="rate-scroll">
      <div className="rate-list">
        <DeliveryManWidget deliveryMan={deliveryMan} />
        <section className="rate-card">
          <p className="rate-label">{tr('rate_his_service')}</p>
          <StarRow rating={rating} label={tr('rate_his_service')} onRate={(i) => find(ReviewController).setDeliveryManRating(i)} />
          <p className="rate-label">{tr('share_your_opinion')}</p>
          <MyTextFieldWidget hintText={tr('write_your_review_here')} maxLines={5} controller={field} />
          <CustomButtonWidget label={tr('submit')} isLoading={submitting} onTap={submitting ? null : () => void submitDeliveryManReview(deliveryMan, orderId, field)} margin="10px 0 0" />
        </section>
      </div>
    </div>
  );
}
