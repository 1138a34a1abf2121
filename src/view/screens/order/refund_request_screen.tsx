/*
 * Collects a refund request and sends it through OrderController. Opening the page resets the
 * controller's reason and photo, then asks for the list of reasons; until that holds entries a
 * spinner is shown. Choosing a reason other than the first reveals the note and photo inputs, and
 * changing the reason empties both. Submitting passes on the trimmed note and the order id, while
 * the chosen reason and photo are already held by the controller.
 */
import { useEffect, useState } from 'react';
import { OrderController } from '../../../controller/order_controller';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { trKey } from '../../../util/messages';
import { robotoBold, robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { CameraIcon, usePickedUrl } from '../../base/image_picker_widget';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import styles from './refund_request_screen.module.css';
import { UploadIcon } from './widget/order_icons';

/**
 * The refund request of a delivered order: a reason from the backend's list, an optional note and one
 * photo. The note is the page's own; the reason, the photo and the sending are the order controller's.
 */
export function RefundRequestScreen({ orderId }: { orderId: string }) {
  const t = useTr();
  const orders = useService(OrderController);
  // Lives in this component, so it starts anew with each mount, unlike the reason and photo kept
  // in the shared controller.
  const note = useTextFieldState();
  const [reasons, selected, image, sending] = useController(
    OrderController,
    (c) => [c.refundReasons, c.selectedReasonIndex, c.refundImage, c.isLoading] as const,
  );
  // Turns the picked image into an address the img element can show; a null image is passed on as
  // undefined.
  const picked = usePickedUrl(image ?? undefined);
  // Each opening starts from the placeholder and no photo, whatever an earlier visit left.
  useState(() => {
    // Runs inside a state initializer, so it happens during the first render and is not repeated
    // on later ones. The stored null is never read. Index 0 is the placeholder, which hides the
    // note and photo inputs.
    orders.selectReason(0, false);
    // The argument true clears the photo, as it does in choose below; the photo button passes
    // false to pick one.
    void orders.pickRefundImage(true);
    return null;
  });
  useEffect(() => {
    void orders.getRefundReasons();
  }, [orders]);

  // The select hands over the reason's text, while the controller keeps an index.
  const choose = (text: string) => {
    // With reasons [p, a, b, a], choosing "a" gives index 1, the first match; the options are made
    // unique, so the second "a" is not offered. A text that is not found gives -1, which is raised
    // to 0, the placeholder.
    orders.selectReason(Math.max(0, (reasons ?? []).indexOf(text)));
    // The note and photo were given for the previous reason, so neither is carried over to the new
    // one.
    if (note.text !== '') note.clear();
    if (orders.refundImage) void orders.pickRefundImage(true);
  };
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };

  // The note and photo inputs depend on the index being other than 0, but the submit button does
  // not. While a request is being sent, the spinner takes the button's place, so it cannot be
  // pressed a second time.
  return (
    <div className={styles.screen} data-testid="refund-screen">
      <CustomAppBar title={t('refund_request')} />
      {!reasons || reasons.length === 0 ? (
        <div className={styles.centre}>
          <ProgressSpinner />
        </div>
      ) : (
        <div className={styles.column}>
          <span style={{ ...robotoBold, fontSize: Dimensions.fontSizeDefault }}>
            {t('what_is_wrong_with_this_order')}
          </span>
          <div className={styles.box}>
            <select
              className={styles.select}
              style={small}
              aria-label={t('what_is_wrong_with_this_order')}
              value={reasons[selected] ?? reasons[0]}
              onChange={(event) => choose(event.target.value)}
            >
              {[...new Set(reasons)].map((reason) => (
                <option key={reason} value={reason}>
                  {trKey(reason)}
                </option>
              ))}
            </select>
          </div>
          {selected !== 0 && (
            <>
              <span style={small}>{t('additional_note')}</span>
              <div className={styles.box}>
                <CustomTextField
                  hintText={t('ex_please_provide_any_note')}
                  controller={note}
                  maxLines={3}
                  inputType="multiline"
                  capitalization="sentences"
                />
              </div>
              <button
                type="button"
                className={styles.photo}
                data-testid="refund-photo"
                onClick={() => void orders.pickRefundImage(false)}
              >
                {picked ? (
                  <>
                    <img className={styles.picked} src={picked} alt="" />
                    <span className={styles.camera}>
                      <CameraIcon />
                    </span>
                  </>
                ) : (
                  <>
                    <UploadIcon size={34} />
                    <span style={small}>{t('upload_image')}</span>
                  </>
                )}
              </button>
            </>
          )}
          <div className={styles.send}>
            {sending ? (
              <ProgressSpinner />
            ) : (
              <CustomButton
                buttonText={t('submit_refund_request')}
                onPressed={() => void orders.submitRefundRequest(note.text.trim(), orderId)}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}
