/*
 * Renders the descriptive part of one order: estimated time or restaurant cover, a card of label
 * and value rows, the ordered lines on small screens, and the contact blocks. The order comes in
 * through props, while its lines are read from OrderController and the verification switch from
 * SplashController. Nearly every row depends on the order's status or on whether it has a
 * subscription, so those two values decide the layout. The small open functions at the top put
 * longer texts, pictures and logs into dialogs or sheets, and some of them load their widget only
 * when pressed.
 */
import { mdiClockOutline } from '@mdi/js';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { CustomPhotoView } from '../../../common/widgets/custom-photo-view';
import { Icon } from '../../../common/widgets/icon';
import { showAnimatedDialog } from '../../../common/widgets/show-animated-dialog';
import { ReviewModel } from '../../../common/models/review-model';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { DateConverter } from '../../../helper/date-converter';
import { useResponsive } from '../../../helper/responsive-helper';
import { SplashController } from '../../splash/controllers/splash-controller';
import { OrderController } from '../controllers/order-controller';
import { OrderStatus, type OrderModel } from '../domain/models/order-model';
import { estimatedTimeText } from './order-contact';
import { OrderContactBlocks } from './order-contact-blocks';
import { etaPicture, isInProgress, paymentKindKey, showsEstimatedTime, statusDot, subscriptionBadge } from './order-details-rules';
import { OrderProductWidget } from './order-pricing-section';

/**
 * The keys are the values etaPicture can pick for a status, and its result indexes this table
 * directly. A new kind of picture therefore needs an entry here as well as a case in etaPicture.
 */
const ETA_PICTURES = { pending: 'assets/image/pending_for_all.svg', preparing: 'assets/image/preparing_food.svg', delivery: 'assets/image/delivery_man.svg' };

/** A whole text in the review dialog. */
function openLongText(text: string | null | undefined): void {
  // The review widget is imported on the first press, so it is not part of what must load before
  // the order can be shown. The dialog opens once that import resolves.
  void import('../../review/widgets/review-widget').then(({ ReviewDialogWidget }) => {
    // The dialog takes a review rather than plain text, so the text travels as the comment of a
    // ReviewModel made just for this call. A null text becomes an empty comment.
    const review = new ReviewModel({ comment: text ?? '' });
    void showAnimatedDialog(<ReviewDialogWidget review={review} />, { label: tr('details') });
  });
}

/** One proof picture, zoomable, in a dialog. */
export function openDialog(imageUrl: string): void {
  // CustomPhotoView is imported statically, so unlike openImage this needs no wait for a module
  // before the dialog is requested. The proof pictures at the bottom of the card use it.
  void appNavigator.dialog(<CustomPhotoView imageUrl={imageUrl} />, { label: tr('order_proof') });
}

/**
 * Used for the refund picture. It loads the chat feature's image dialog on demand and then hands
 * it to the navigator, so the order view carries no static import from chat.
 */
function openImage(imageUrl: string): void {
  void import('../../chat/widgets/image-dialog-widget').then(({ ImageDialogWidget }) => appNavigator.dialog(<ImageDialogWidget imageUrl={imageUrl} />, { label: tr('image') }));
}

/**
 * The text itself is the button, so pressing it or using the keyboard opens the same text in the
 * dialog. A null text gives an empty label here and an empty comment there. It serves the
 * cancellation reason and note, the customer's refund note and the refund refusal note.
 */
function LongText({ text, className = '' }: { text: string | null | undefined; className?: string }) {
  return (
    <button type="button" className={`order-long-text ${className}`} onClick={() => openLongText(text)}>
      {text ?? ''}
    </button>
  );
}

/**
 * The fallback to an empty string matters inside the template strings below: without it, a
 * delivered order with no readable delivery time would print the word "null" after the "delivered
 * at" label.
 */
const dateTime = (t: string | null | undefined) => DateConverter.dateTimeStringToDateTime(t) ?? '';

/**
 * The caller supplies everything that is not read from a controller here. Passing the clock in as
 * a prop means the estimated time moves on only when the caller renders again with a newer value.
 */
export interface OrderInfoSectionProps {
  order: OrderModel;
  /**
   * Ready-made display lines for the subscription. None shows just the heading, exactly one sits
   * beside the heading, and two or more become a list in which each line is split into two
   * columns.
   */
  schedules: readonly string[];
  /**
   * Not used in this component itself: like contactNumber, it is handed on unchanged to
   * OrderContactBlocks.
   */
  showChatPermission: boolean;
  contactNumber: string | null;
  /** The clock's now, for the estimated time. */
  now: Date;
  /** The payable total, for the delivery log. */
  total?: number;
}

/**
 * Both log buttons come through here and differ in isDeliveryLog. The delivery log also gets the
 * total and the subscription's quantity, while the pause log leaves both out. The sheet's module
 * is loaded at the first press.
 */
function openLog(props: { subscriptionId: number | null; isDeliveryLog: boolean; total?: number; quantity?: number }): void {
  void import('./log-bottom-sheet-widget').then(({ openLogSheet }) => openLogSheet(props));
}

/** Everything readable about the order except its prices and actions. */
export function OrderInfoSection({ order, schedules, showChatPermission, contactNumber, now, total = 0 }: OrderInfoSectionProps) {
  // On desktop the heading moves above the card and the item list is left out here, because
  // OrderPricingSection draws the lines there; showing them in both places would duplicate them.
  // isTab only sets the proof grid to 5 columns instead of 3.
  const { isDesktop: desktop, isTab } = useResponsive();
  // Null and empty differ: with null the item section is omitted, while an empty list still shows
  // its heading. The item count reads 0 in both cases.
  const lines = useController(OrderController, (c) => c.orderDetails);
  // The strict comparison keeps the verification code row hidden while the configuration is
  // absent, since undefined is not true.
  const verification = find(SplashController).configModel?.orderDeliveryVerification === true;
  // This splits the card in two. Without a subscription it shows the order number, the item count
  // and a status dot; with one it shows the creation time, a status badge, the period, the
  // schedule and the log buttons. Rows such as payment, cutlery and notes are common to both.
  const subscription = order.subscription;
  // A missing status becomes an empty string so that it can be passed to tr, etaPicture and
  // statusDot, which are given a string in every case.
  const status = order.orderStatus ?? '';
  // An order no longer in progress shows the restaurant's cover picture at the top of the card.
  // The estimated time block has its own test, showsEstimatedTime, which also depends on the
  // clock.
  const closed = !isInProgress(order);
  // The list is drawn only for a delivered order with at least one picture. Its keys join the
  // address and the position, so the same picture listed twice still gets two distinct keys.
  const proofs = order.orderProofFullUrl ?? [];
  // This can be null even when the status is a refund status, hence the optional reads below. A
  // requested refund without it shows empty brackets for the reason and neither note nor picture.
  // When there are several pictures, only the first is shown.
  const refund = order.refund;
  const card = `order-card${desktop ? ' order-card-desktop' : ''}`;
  // Worked out once because it is placed in one of two spots: above the card on desktop, or as the
  // first entry of the rows otherwise.
  const heading = tr(subscription != null ? 'subscription_details' : 'general_info');
  return (
    <div className="order-info">
      {desktop && <h2 className="order-block-heading">{heading}</h2>}
      <div className={card}>
        {showsEstimatedTime(order, now) && (
          <div className="order-eta-block">
            <CustomAssetImageWidget image={ETA_PICTURES[etaPicture(status)]} height={180} fit="contain" className="order-eta-picture" />
            <p className="order-dim">{tr('your_food_will_delivered_within')}</p>
            <p className="order-eta-line">
              {/* An unreadable time gives the shortest range rather than none. */}
              <bdi dir="ltr" className="order-eta-figures">
                {estimatedTimeText(order, now) ?? '1 - 5'}
              </bdi>{' '}
              <span className="order-eta-unit">{tr('min')}</span>
            </p>
          </div>
        )}
        {closed && <CustomImageWidget image={order.restaurant?.coverPhotoFullUrl} height={160} isRestaurant className="order-cover" />}
        <div className="order-rows">
          {!desktop && <h2 className="order-block-heading order-rows-heading">{heading}</h2>}
          {subscription != null ? (
            <div className="order-info-row">
              <span>{tr('order_created')}</span>
              <span>{dateTime(order.createdAt)}</span>
            </div>
          ) : (
            <div className="order-info-row">
              <span>
                {tr('order_id')}: <strong>{order.id}</strong>
              </span>
              <span className="order-info-row-end">
                <Icon path={mdiClockOutline} size={14} />
                {dateTime(order.createdAt)}
              </span>
            </div>
          )}
          {subscription != null && (
            <div className="order-info-row">
              <span>{tr('status')}</span>
              <span className={`order-badge order-badge-${subscriptionBadge(order)}`}>
                {status === OrderStatus.delivered ? `${tr('delivered_at')} ${dateTime(order.delivered)}` : tr(subscription.status ?? '')}
              </span>
            </div>
          )}
          {order.scheduled === 1 && (
            <div className="order-info-row">
              <span>{tr('scheduled_at')}:</span>
              <span>{dateTime(order.scheduleAt)}</span>
            </div>
          )}
          {verification && (
            <div className="order-info-row">
              <span>{tr('delivery_verification_code')}:</span>
              <strong>{order.otp ?? ''}</strong>
            </div>
          )}
          <div className="order-info-row">
            <span>{tr(order.orderType ?? '')}</span>
            <span className="order-badge order-badge-primary">{tr(paymentKindKey(order.paymentMethod))}</span>
          </div>
          {subscription != null && (
            <div className="order-info-row order-subscription">
              <div className="order-info-row-inner">
                <span>{tr('type')}</span>
                <span>
                  {tr(subscription.type ?? '')}
                  <span className="order-dim">{` (${DateConverter.dateTimeToMonth(subscription.startAt) ?? ''} - ${DateConverter.dateTimeToMonth(subscription.endAt) ?? ''})`}</span>
                </span>
              </div>
              <div className="order-schedule-box">
                <div className="order-schedule-head">
                  <span>
                    {tr('subscription_schedule')}:<br />
                    <span className="order-dim">{tr('you_will_get_your_order_daily_at')}</span>
                  </span>
                  {schedules.length <= 1 && schedules[0] != null && <span className="order-schedule-cell order-schedule-single">{schedules[0]}</span>}
                </div>
                {schedules.length > 1 && (
                  <ul className="order-schedule-list" aria-label={tr('subscription_schedule')}>
                    {schedules.map((line, i) => {
                      // Splits a line at its last " (" into two columns. "Monday (10:30)" has it
                      // at 6, so the first part is slice(0, 6), "Monday", and the second is
                      // slice(8, -1), "10:30". The -1 drops the final character, so the closing
                      // bracket must end the line. A line without " (" stays whole in the first
                      // column.
                      const open = line.lastIndexOf(' (');
                      return (
                        <li key={i} className="order-schedule-cell">
                          <span>{open >= 0 ? line.slice(0, open) : line}</span>
                          <span>{open >= 0 ? line.slice(open + 2, -1) : ''}</span>
                        </li>
                      );
                    })}
                  </ul>
                )}
              </div>
              <div className="order-log-buttons">
                <button type="button" className="order-log-delivery" onClick={() => openLog({ subscriptionId: order.subscriptionId, isDeliveryLog: true, total, quantity: subscription.quantity ?? 0 })}>
                  {tr('delivery_log')}
                </button>
                <button type="button" className="order-log-pause" onClick={() => openLog({ subscriptionId: order.subscriptionId, isDeliveryLog: false })}>
                  {tr('pause_log')}
                </button>
              </div>
            </div>
          )}
          {subscription == null && (
            <div className="order-info-row">
              <span>
                {tr('item')}: <span className="order-primary">{lines?.length ?? 0}</span>
              </span>
              <span className="order-info-row-end">
                <span className={`order-dot order-dot-${statusDot(status)}`} aria-hidden="true" />
                {status === OrderStatus.delivered ? `${tr('delivered_at')} ${dateTime(order.delivered)}` : tr(status)}
              </span>
            </div>
          )}
          <div className={`order-info-row${subscription != null ? ' order-info-row-plain' : ''}`}>
            <span>{tr('cutlery')}: </span>
            <span>{tr(order.cutlery ? 'yes' : 'no')}</span>
          </div>
          {order.unavailableItemNote != null && (
            <div className="order-info-row">
              <span>
                <strong>{tr('if_item_is_not_available')}: </strong>
                {tr(order.unavailableItemNote)}
              </span>
            </div>
          )}
          {order.deliveryInstruction != null && (
            <div className="order-info-row order-info-row-gap">
              <span>
                {tr('delivery_instruction')}: {tr(order.deliveryInstruction)}
              </span>
            </div>
          )}
          {status === OrderStatus.canceled && (
            <div className="order-info-row order-info-row-column">
              <strong>{tr('cancellation_reason')}:</strong>
              <LongText text={order.cancellationReason} />
            </div>
          )}
          {status === OrderStatus.canceled && (order.cancellationNote ?? '') !== '' && (
            <div className="order-info-row order-info-row-column">
              <strong>{tr('cancellation_note')}:</strong>
              <LongText text={order.cancellationNote} />
            </div>
          )}
          {status === OrderStatus.refundRequested && (
            <div className="order-info-row order-info-row-column">
              <span>
                <strong>{tr('refund_note')}:</strong> {`(${refund?.customerReason ?? ''})`}
              </span>
              {refund?.customerNote != null && <LongText text={refund.customerNote} />}
              {refund?.imageFullUrl?.[0] != null && (
                <button type="button" className="order-refund-thumb" aria-label={tr('refund_image')} onClick={() => openImage(refund.imageFullUrl![0]!)}>
                  <CustomImageWidget image={refund.imageFullUrl[0]} width={40} height={40} />
                </button>
              )}
            </div>
          )}
          {status === OrderStatus.refundRequestCanceled && (
            <div className="order-info-row order-info-row-column">
              <strong>{tr('refund_cancellation_note')}:</strong>
              <LongText text={refund?.adminNote} />
            </div>
          )}
          {(order.orderNote ?? '') !== '' && (
            <div className="order-info-row order-info-row-column">
              <strong>{tr('additional_note')}</strong>
              <p className="order-note-box">{order.orderNote}</p>
            </div>
          )}
          {status === OrderStatus.delivered && proofs.length > 0 && (
            <div className="order-info-row order-info-row-column">
              <strong>{tr('order_proof')}</strong>
              <ul className="order-proofs" style={{ gridTemplateColumns: `repeat(${isTab ? 5 : 3}, 1fr)` }}>
                {proofs.map((url, i) => (
                  <li key={`${url}-${i}`}>
                    <button type="button" className="order-proof" aria-label={`${tr('order_proof')} ${i + 1}`} onClick={() => openDialog(url)}>
                      <CustomImageWidget image={url} width={100} height={100} />
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          )}
        </div>
      </div>
      {!desktop && lines != null && (
        <section className="order-block" aria-labelledby="order-items-heading">
          <h2 className="order-block-heading" id="order-items-heading">{tr('item_info')}</h2>
          <ul className="order-lines">
            {lines.map((line, i) => (
              <OrderProductWidget key={line.id ?? i} orderDetails={line} itemLength={lines.length} index={i} />
            ))}
          </ul>
        </section>
      )}
      <OrderContactBlocks order={order} showChatPermission={showChatPermission} contactNumber={contactNumber} />
    </div>
  );
}
