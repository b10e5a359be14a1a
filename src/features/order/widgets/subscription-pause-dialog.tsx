import { useEffect, useId, useState } from 'react';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import type { DateRange } from '../../../helper/date-converter';
import { CustomDatePicker } from '../../checkout/widgets/custom-date-picker';
import { OrderController } from '../controllers/order-controller';
import { CancellationData } from '../domain/models/order-cancellation-body';
import './order-actions.css';

/** The dialog's reasons: a "choose one" entry ahead of the loaded ones, or none when none were loaded. */
export function pauseDialogReasons(loaded: readonly CancellationData[] | null): CancellationData[] {
  if (loaded == null || loaded.length === 0) return [];
  return [new CancellationData({ reason: tr('select_cancel_reason') }), ...loaded];
}

export interface PauseRequest {
  isPause: boolean;
  range: DateRange | null;
  note: string;
  reasons: readonly CancellationData[];
  index: number;
}

/** What "yes" sends, or the message that refuses it: a pause needs its days, a cancellation its reason. */
export function pauseRequestOf({ isPause, range, note, reasons, index }: PauseRequest):
  | { refusal: string }
  | { status: 'paused' | 'canceled'; start: Date | null; end: Date | null; note: string; reason: string | null } {
  if (isPause && range == null) return { refusal: 'choose_subscription_pause_date' };
  if (!isPause && (index === 0 || reasons[index] == null)) return { refusal: 'please_select_cancellation_reason_first' };
  return {
    status: isPause ? 'paused' : 'canceled',
    start: isPause ? (range?.start ?? null) : null,
    end: isPause ? (range?.end ?? null) : null,
    note: isPause ? '' : note.trim(),
    // A pause without loaded reasons names none.
    reason: reasons[index]?.reason ?? null,
  };
}

export interface SubscriptionPauseDialogProps {
  subscriptionId: number | null;
  /** Pause for some days; otherwise cancel. */
  isPause: boolean;
}

/** Pauses a subscription for a range of days, or cancels it with a reason and a note. */
export function SubscriptionPauseDialog({ subscriptionId, isPause }: SubscriptionPauseDialogProps) {
  const loading = useController(OrderController, (c) => c.subscriptionLoading);
  const kept = useController(OrderController, (c) => c.cancellationIndex ?? 0);
  // Taken once: reasons that arrive later do not reach an open dialog.
  const [reasons] = useState(() => pauseDialogReasons(find(OrderController).orderCancelReasons));
  // An index left by a longer list of an earlier dialog points at nothing here.
  const index = reasons[kept] != null ? kept : 0;
  useEffect(() => {
    if (index !== kept) find(OrderController).setCancelIndex(0);
  }, [index, kept]);
  const [range, setRange] = useState<DateRange | null>(null);
  const [note] = useState(() => new TextEditingController());
  const questionId = useId();

  const yes = () => {
    // Read when pressed: the choice may have changed since this view last rendered.
    const chosen = find(OrderController).cancellationIndex ?? 0;
    const request = pauseRequestOf({ isPause, range, note: note.text, reasons, index: reasons[chosen] != null ? chosen : 0 });
    if ('refusal' in request) {
      showCustomSnackBar(tr(request.refusal));
      return;
    }
    void find(OrderController).updateSubscriptionStatus(subscriptionId ?? 0, request.start, request.end, request.status, request.note, request.reason);
  };
  const choose = (j: number) => {
    const controller = find(OrderController);
    controller.setCancelIndex(j);
    controller.setOrderCancelReason(reasons[j]?.reason ?? null);
  };

  return (
    <section className="pause-dialog" aria-labelledby={questionId}>
      <CustomAssetImageWidget image="assets/image/warning.png" width={50} height={50} fit="contain" className="pause-dialog-icon" />
      <h2 id={questionId} className="pause-dialog-question">
        {tr(isPause ? 'are_you_sure_to_pause_subscription' : 'are_you_sure_to_cancel_subscription')}
      </h2>
      {!isPause && (
        <select className="pause-dialog-select" aria-label={tr('select_cancel_reason')} value={index} onChange={(e) => choose(Number(e.currentTarget.value))}>
          {reasons.map((r, j) => (
            <option key={j} value={j}>
              {r.reason ?? ''}
            </option>
          ))}
        </select>
      )}
      {isPause ? (
        <CustomDatePicker hint={tr('choose_subscription_pause_date')} range={range} onDateSelected={setRange} isPause />
      ) : (
        <CustomTextFieldWidget
          titleText={tr('write_cancellation_reason')}
          hintText={tr('write_cancellation_reason')}
          controller={note}
          inputType="multiline"
          maxLines={3}
          capitalization="none"
        />
      )}
      {loading ? (
        <div className="pause-dialog-busy">
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
        </div>
      ) : (
        <div className="pause-dialog-buttons">
          <button type="button" className="pause-dialog-no" onClick={() => appNavigator.back()}>
            {tr('no')}
          </button>
          <CustomButtonWidget label={tr('yes')} onTap={yes} height={50} cornerRadius={5} />
        </div>
      )}
    </section>
  );
}
