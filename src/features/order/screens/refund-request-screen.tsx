/*
 * Draws the form that asks for a refund of one order. The list of reasons, the chosen index, the
 * photo and the busy flag live in OrderController and reach the page through useController, while
 * the note's text lives in the page itself. The first render resets the choice and the photo, then
 * an effect fetches the reasons, and a spinner stands in until the list has an entry. Submitting
 * hands over just the trimmed note and the order id, because the controller already holds the
 * reason and the photo.
 */
import { mdiCamera, mdiCloudDownloadOutline } from '@mdi/js';
import { useEffect, useId, useMemo, useState } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { Icon } from '../../../common/widgets/icon';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { OrderController } from '../controllers/order-controller';
import '../widgets/refund-request.css';

export interface RefundRequestScreenProps {
  orderId: string;
}

/** The picked image as an address the page may show, let go when it changes or the page closes. */
function usePreview(blob: Blob | null): string | null {
  // An object URL keeps its blob in memory until it is revoked, so the memo makes one per blob;
  // creating it on every render would pile them up.
  const url = useMemo(() => (blob ? URL.createObjectURL(blob) : null), [blob]);
  // The effect does nothing but return a cleanup. That cleanup closes over the url of its own
  // render, so when the blob changes the previous address is revoked and the new one stays usable.
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  return url;
}

/** A refund request for a delivered order: a reason, and with it an optional note and photo. */
export function RefundRequestScreen({ orderId }: RefundRequestScreenProps) {
  const desktop = useIsDesktop();
  // Before anything is read: the page starts with no reason and no photo, whatever an earlier visit left.
  const [started] = useState(() => {
    // A state initializer runs while the page first renders and not on later renders, so a choice
    // made afterwards is not wiped.
    const controller = find(OrderController);
    controller.selectReason(0, { isUpdate: false });
    // Passing true drops the held photo; false, as on the image button, opens the picker.
    void controller.pickRefundImage(true);
    return true;
  });
  const reasons = useController(OrderController, (c) => c.refundReasons);
  // Index 0 is the "select_an_option" entry, not a real reason; the note and photo controls stay
  // hidden while it is chosen.
  const index = useController(OrderController, (c) => c.selectedReasonIndex);
  const image = useController(OrderController, (c) => c.refundImage);
  const loading = useController(OrderController, (c) => c.isLoading);
  const [note] = useState(() => new TextEditingController());
  const preview = usePreview(image?.blob ?? null);
  const headingId = useId();
  useEffect(() => {
    if (started) void find(OrderController).getRefundReasons();
  }, [started]);

  const choose = (text: string) => {
    const controller = find(OrderController);
    // The select reports the reason's text, so its position is looked up. In a list of
    // "select_an_option", "Food was cold" and "Wrong item", the last gives 2; a text not found
    // gives -1, which Math.max lifts to 0, the entry for no choice.
    controller.selectReason(Math.max(0, reasons?.indexOf(text) ?? 0));
    // Note and photo belong to the reason they were given for, so a new reason drops both.
    if (note.text !== '') note.clear();
    if (controller.refundImage != null) void controller.pickRefundImage(true);
  };

  // An index past the end of the list falls back to the first entry, so the select keeps a valid
  // value. While the controller is loading, a spinner replaces the submit button, so a second
  // press cannot send the form again. A note of three spaces is trimmed and goes out as an empty
  // one.
  return (
    <div className="refund-screen">
      {desktop && <WebMenuBar />}
      <CustomAppBarWidget title={tr('refund_request')} />
      {reasons == null || reasons.length === 0 ? (
        <main className="refund-wait">
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} style={{ width: 36, height: 36, borderWidth: 4 }} />
        </main>
      ) : (
        <main className="refund-main">
          <div className="refund-scroll">
            <h2 id={headingId} className="refund-heading">
              {tr('what_is_wrong_with_this_order')}
            </h2>
            <select className="refund-select" aria-labelledby={headingId} value={reasons[index] ?? reasons[0]} onChange={(e) => choose(e.currentTarget.value)}>
              {reasons.map((r, i) => (
                <option key={`${i}-${r}`} value={r}>
                  {tr(r)}
                </option>
              ))}
            </select>
            {index !== 0 && (
              <>
                <CustomTextFieldWidget
                  labelText={tr('additional_note')}
                  showLabelText
                  hintText={tr('ex_please_provide_any_note')}
                  controller={note}
                  inputType="multiline"
                  maxLines={3}
                  capitalization="sentences"
                />
                <button
                  type="button"
                  className="refund-image"
                  aria-label={tr(image != null ? 'change_image' : 'upload_image')}
                  onClick={() => void find(OrderController).pickRefundImage(false)}
                >
                  {preview != null ? (
                    <>
                      <img src={preview} alt="" width={700} height={150} className="refund-image-picked" />
                      <span className="refund-image-camera" aria-hidden="true">
                        <Icon path={mdiCamera} size={24} />
                      </span>
                    </>
                  ) : (
                    <span className="refund-image-empty" aria-hidden="true">
                      <Icon path={mdiCloudDownloadOutline} size={34} />
                      <span>{tr('upload_image')}</span>
                    </span>
                  )}
                </button>
              </>
            )}
          </div>
          <div className="refund-bottom">
            {loading ? (
              <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
            ) : (
              <CustomButtonWidget label={tr('submit_refund_request')} cornerRadius={10} onTap={() => void find(OrderController).submitRefundRequest(note.text.trim(), orderId)} />
            )}
          </div>
        </main>
      )}
    </div>
  );
}
