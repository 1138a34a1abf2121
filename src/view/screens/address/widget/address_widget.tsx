/*
 * Draws a saved address as a card with a main button and, on request, a delete button. It holds no
 * address state and changes nothing itself: taps go to the handlers of the parent, such as
 * AddressScreen.
 */
import type { AddressModel } from '../../../../data/model/response/address_model';
import { useIsDesktop } from '../../../../helper/responsive_helper';
import { Dimensions } from '../../../../util/dimensions';
import { tr, trKey } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import { AddressTypeIcon, DeleteIcon } from '../../location/widget/location_icons';
import styles from './address_widget.module.css';

/**
 * A missing handler leaves its button visible but disabled; showDelete alone decides whether the
 * delete button is rendered.
 */
export interface AddressWidgetProps {
  address: AddressModel;
  showDelete: boolean;
  onTap?: () => void;
  onDelete?: () => void;
}

/** One saved address: the label's icon, the translated label and the address text on one line. */
export function AddressWidget({ address, showDelete, onTap, onDelete }: AddressWidgetProps) {
  useTr();
  const desktop = useIsDesktop();
  // An address without a type is labelled as "others", but the icon below still receives the
  // missing type as it is.
  const label = trKey(address.addressType ?? 'others');
  // The delete button is a sibling of the main button, not a child, so a click on it does not
  // bubble into onTap.
  return (
    <div className={styles.card} data-testid="address-widget" data-address-id={address.id}>
      <button type="button" className={styles.main} onClick={onTap} disabled={!onTap}>
        <AddressTypeIcon type={address.addressType} size={desktop ? 50 : 40} className={styles.icon} />
        <span className={styles.texts}>
          <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{label}</span>
          <span
            className={styles.line}
            style={{
              ...robotoRegular,
              fontSize: Dimensions.fontSizeSmall,
              color: 'var(--color-subtle-text)',
            }}
          >
            {address.address}
          </span>
        </span>
      </button>
      {showDelete && (
        <button
          type="button"
          className={styles.delete}
          onClick={onDelete}
          disabled={!onDelete}
          aria-label={`${tr('delete')}: ${label}`}
        >
          <DeleteIcon size={desktop ? 35 : 25} />
        </button>
      )}
    </div>
  );
}
