/*
 * Lays out an order from top to bottom as blocks that appear or vanish with its fields, its status
 * and the app configuration. The component keeps no state and writes nothing: order and lines come
 * in as props and are passed on to the item, store and summary views. A parcel takes a different
 * path in the middle, showing sender and receiver in place of item lines. Long notes are clamped
 * and pictures shrunk, and pressing either opens the full version in a dialog.
 */
import { SplashController } from '../../../../controller/splash_controller';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { useIsDesktop } from '../../../../helper/responsive_helper';
import { overlay } from '../../../../platform/overlay';
import { useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { trKey } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { ImageDialog } from '../../../base/image_dialog';
import { useTr } from '../../../base/use_tr';
import { CardWidget, DetailsWidget } from './details_widget';
import { showNoteDialog } from './note_dialog';
import { orderDate } from './order_dates';
import styles from './order_details.module.css';
import { ClockIcon } from './order_icons';
import { OrderItemWidget } from './order_item_widget';
import { isParcel, paymentKey, statusColour } from './order_rules';
import { OrderSummaryView } from './order_summary_view';
import { StoreBlock } from './store_block';

/**
 * Keyed by the colour names that statusColour returns. A new name there needs an entry here, or
 * the status dot has no background.
 */
const dotColours = { red: 'var(--color-red)', yellow: '#ffc107', green: 'var(--color-green)' } as const;

/**
 * Takes the full image address, the same one the thumbnail uses. Nothing waits for the dialog to
 * close.
 */
const showPicture = (imageUrl: string) => void overlay.showDialog(<ImageDialog imageUrl={imageUrl} />);

/** The whole order: numbers and dates, type and payment, status, refund, lines, notes, store and prices. */
export function OrderInfoView({ order, lines }: { order: OrderModel; lines: readonly OrderDetailsModel[] }) {
  const t = useTr();
  // Each use allows for a missing configuration: the verification code row then stays hidden, and
  // the image folders fall back to empty text.
  const config = useConfig();
  // Used for one question, whether the module this order belongs to takes attachments. The
  // prescription grid needs both that setting and at least one file.
  const splash = useService(SplashController);
  // Sets only the columns of the prescription grid: 8 of 100px on desktop, 3 elsewhere.
  const desktop = useIsDesktop();
  // Switches several places together: the number's label, the charge payer in place of the line
  // count, the address card in place of the items, and the card frame around the store.
  const parcel = isParcel(order);
  // An order without a status gets empty text, which matches none of the status comparisons below,
  // so the refund blocks stay hidden and no delivery date is shown.
  const status = order.orderStatus ?? '';
  const text = { ...robotoRegular, fontSize: Dimensions.fontSizeDefault };
  const medium = { ...robotoMedium, fontSize: Dimensions.fontSizeDefault };
  // The notes spread this style and add their own line clamp: 2 lines for the refund notes, 3 for
  // the order's note. The button's press passes the whole text to the note dialog, so clamping
  // loses nothing.
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  // A missing list becomes an empty one, so the length test below hides the heading along with the
  // grid.
  const attachments = order.orderAttachment ?? [];
  // Only the first refund picture is shown, even if the customer sent more. It is undefined when
  // the refund, its list or the first entry is missing, and the thumbnail is then left out. It
  // appears only while the status is refund_requested.
  const refundImage = order.refund?.image?.[0];
  return (
    <div className={styles.content} data-testid="order-info">
      <div className={styles.row} style={medium}>
        <span
          className={styles.spread}
          data-testid="order-number"
        >{`${t(parcel ? 'delivery_id' : 'order_id')}: ${order.id}`}</span>
        <ClockIcon size={16} />
        <span style={small}>{orderDate(order.createdAt)}</span>
      </div>
      {order.scheduled === 1 && (
        <div className={styles.row} style={text}>
          {`${t('scheduled_at')}: `}
          {orderDate(order.scheduleAt)}
        </div>
      )}
      {config?.orderDeliveryVerification === true && (
        <div className={styles.row} style={text}>
          {`${t('delivery_verification_code')}: `}
          <span style={medium}>{order.otp ?? ''}</span>
        </div>
      )}
      <div className={styles.row} style={medium}>
        <span className={styles.spread}>{trKey(order.orderType ?? '')}</span>
        <span className={styles.chip} style={small} data-testid="payment-chip">
          {t(paymentKey(order.paymentMethod))}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.row} style={text}>
        <span className={styles.spread}>
          {`${t(parcel ? 'charge_pay_by' : 'item')}: `}
          <span className={styles.primary} data-testid="order-count">
            {parcel ? trKey(order.chargePayer ?? '') : lines.length}
          </span>
        </span>
        <span className={styles.dot} style={{ background: dotColours[statusColour(status)] }} />
        <span data-testid="order-status-text">
          {status === 'delivered' ? `${t('delivered_at')} ${orderDate(order.delivered)}` : trKey(status)}
        </span>
      </div>
      {status === 'refund_requested' && (
        <>
          <div className={styles.divider} />
          <div style={medium} data-testid="refund-block">
            {`${t('refund_note')}: `}
            <span style={text}>{`(${order.refund?.customerReason ?? ''})`}</span>
          </div>
          {order.refund?.customerNote && (
            <button
              type="button"
              className={styles.clamp}
              style={{ ...small, WebkitLineClamp: 2 }}
              onClick={() => showNoteDialog(order.refund?.customerNote ?? '')}
            >
              {order.refund.customerNote}
            </button>
          )}
          {refundImage && (
            <button
              type="button"
              className={styles.thumb}
              style={{ width: 40, height: 40 }}
              onClick={() => showPicture(`${config?.baseUrls?.refundImageUrl ?? ''}/${refundImage}`)}
              aria-label={t('refund_note')}
            >
              <CustomImage
                image={`${config?.baseUrls?.refundImageUrl ?? ''}/${refundImage}`}
                width={40}
                height={40}
                fit="cover"
              />
            </button>
          )}
        </>
      )}
      {status === 'refund_request_canceled' && (
        <>
          <div className={styles.divider} />
          <div style={medium} data-testid="refund-block">{`${t('refund_cancellation_note')}:`}</div>
          <button
            type="button"
            className={styles.clamp}
            style={{ ...small, WebkitLineClamp: 2 }}
            onClick={() => showNoteDialog(order.refund?.adminNote ?? '')}
          >
            {order.refund?.adminNote ?? ''}
          </button>
        </>
      )}
      <div className={styles.divider} />
      {parcel ? (
        <CardWidget showCard>
          <DetailsWidget title={t('sender_details')} address={order.deliveryAddress} />
          <div style={{ height: 10 }} />
          <DetailsWidget title={t('receiver_details')} address={order.receiverDetails} />
        </CardWidget>
      ) : (
        <div>
          {lines.map((line, index) => (
            <OrderItemWidget key={line.id ?? index} order={order} orderDetails={line} />
          ))}
        </div>
      )}
      {splash.getModuleConfig(order.moduleType).orderAttachment === true && attachments.length > 0 && (
        <>
          <span style={medium}>{t('prescription')}</span>
          <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${desktop ? 8 : 3}, 100px)` }}>
            {attachments.map((file) => {
              // Built once per file so that the thumbnail and the enlarged picture load the same
              // address: the configured folder, a slash and the file name.
              const url = `${config?.baseUrls?.orderAttachmentUrl ?? ''}/${file}`;
              // The file name is the React key, so names have to be unique within one order.
              return (
                <button
                  key={file}
                  type="button"
                  className={styles.thumb}
                  onClick={() => showPicture(url)}
                  aria-label={t('prescription')}
                >
                  <CustomImage image={url} width={100} height={100} fit="cover" />
                </button>
              );
            })}
          </div>
        </>
      )}
      {order.orderNote && (
        <>
          <span style={medium}>{t('additional_note')}</span>
          <button
            type="button"
            className={styles.clamp}
            style={{ ...small, WebkitLineClamp: 3 }}
            onClick={() => showNoteDialog(order.orderNote ?? '')}
          >
            {order.orderNote}
          </button>
        </>
      )}
      <CardWidget showCard={parcel}>
        <StoreBlock order={order} lines={lines} />
      </CardWidget>
      <OrderSummaryView order={order} lines={lines} />
    </div>
  );
}
