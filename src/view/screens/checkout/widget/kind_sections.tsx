/*
 * Provides the checkout sections that depend on the kind of order: how it is delivered, the photos
 * of a prescription and an attached picture. Choices and files are held by OrderController and
 * StoreController; the sections subscribe to them, and taps call the controllers, whose changes
 * bring about the next render. The order type section may render nothing, while the others draw
 * whenever they are mounted, so the parent decides when they belong on the page.
 */
import { OrderController } from '../../../../controller/order_controller';
import { StoreController } from '../../../../controller/store_controller';
import type { Store } from '../../../../data/model/response/store_model';
import { locator } from '../../../../platform/locator';
import { overlay } from '../../../../platform/overlay';
import { useController } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { CameraIcon, ImagePickerWidget, usePickedUrl } from '../../../base/image_picker_widget';
import { useTr } from '../../../base/use_tr';
import { CameraButtonSheet } from '../../store/widget/camera_button_sheet';
import styles from './checkout_sections.module.css';
import { DeliveryMethodButton, DeliveryOptionButton } from './delivery_option_button';

function Title({ children }: { children: React.ReactNode }) {
  return (
    <h2 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
      {children}
    </h2>
  );
}

/** How the order reaches the customer: delivered home or taken away, as the store offers. */
export function OrderTypeSection({
  store,
  isPrescription,
  optionCharge,
}: {
  store: Store;
  isPrescription: boolean;
  /**
   * Handed on unchanged to the delivery row, where -1 shows as still being calculated.
   */
  optionCharge: number;
}) {
  const t = useTr();
  // A prescription order is offered home delivery whatever the store says, and never take-away.
  // For a normal order the flags must be exactly true, so an undefined flag counts as not offered.
  const delivery = isPrescription || store.delivery === true;
  const takeAway = !isPrescription && store.takeAway === true;
  // Without this a store offering neither way would show a title with no rows under it.
  if (!delivery && !takeAway) return null;
  return (
    <section className={styles.section} data-testid="checkout-order-type">
      <Title>{t('delivery_option')}</Title>
      {delivery && (
        <DeliveryOptionButton
          value="delivery"
          title={t('home_delivery')}
          charge={optionCharge}
          isFree={store.freeDelivery === true}
        />
      )}
      {takeAway && <DeliveryOptionButton value="take_away" title={t('take_away')} charge={0} isFree />}
    </section>
  );
}

/** The delivery method of the store that offers one; the charges are shown only. */
export function DeliveryMethodSection() {
  const t = useTr();
  return (
    <section className={styles.section} data-testid="checkout-delivery-method">
      <Title>{t('delivery_method')}</Title>
      <DeliveryMethodButton value="flight" title={t('by_air')} charge={300} />
      <DeliveryMethodButton value="land" title={t('by_land')} charge={500} />
    </section>
  );
}

function PrescriptionPhoto({ photo, onRemove }: { photo: File; onRemove: () => void }) {
  const t = useTr();
  // The file is turned into a URL an img element can load; while there is none, the picture is
  // left out but the remove button stays usable.
  const url = usePickedUrl(photo);
  return (
    <div className={styles.photo} data-testid="prescription-photo">
      {url && <img src={url} alt="" />}
      <button type="button" className={styles.photoDelete} aria-label={t('remove')} onClick={onRemove}>
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
          <path d="M6 7h12l-1 13H7L6 7zm3-3h6l1 2H8l1-2z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}

/** The photos of the prescription, each removable, and a tile that adds one. */
export function PrescriptionPhotos() {
  const t = useTr();
  // Subscribing to the list makes a photo added from the bottom sheet, or one removed here, appear
  // or vanish without local state.
  const photos = useController(StoreController, (stores) => stores.pickedPrescriptions);
  // Used for the removal call, which goes by position: the index a photo has in this render must
  // be its index in the controller's list. Reordering or filtering the photos before drawing them
  // would remove the wrong one.
  const stores = locator.get(StoreController);
  return (
    <section className={styles.section} data-testid="checkout-prescription">
      <Title>{t('your_prescription')}</Title>
      <div className={styles.photos}>
        {photos.map((photo, index) => (
          <PrescriptionPhoto
            // biome-ignore lint/suspicious/noArrayIndexKey: photos are removed by position
            key={index}
            photo={photo}
            onRemove={() => stores.removePrescriptionImage(index)}
          />
        ))}
        <button
          type="button"
          className={styles.addPhoto}
          aria-label={t('add_photo')}
          onClick={() => void overlay.showBottomSheet(<CameraButtonSheet />)}
        >
          <CameraIcon size={32} />
        </button>
      </div>
    </section>
  );
}

/** A picture sent with the order, where the module takes one. */
export function AttachmentSection() {
  const t = useTr();
  const raw = useController(OrderController, (orders) => orders.rawAttachmentFile);
  // The controller keeps raw bytes, while the picker is given a Blob, so the bytes are wrapped
  // here. With nothing picked the value stays undefined instead of becoming an empty Blob, which
  // would count as a picked file.
  const blob = raw ? new Blob([raw as Uint8Array<ArrayBuffer>]) : undefined;
  return (
    <section className={styles.section} data-testid="checkout-attachment">
      <Title>
        {t('prescription')}{' '}
        <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall, color: 'var(--color-red)' }}>
          ({t('max_size_2_mb')})
        </span>
      </Title>
      <ImagePickerWidget
        rawFile={blob}
        image=""
        onTap={() => void locator.get(OrderController).pickImage()}
      />
    </section>
  );
}
