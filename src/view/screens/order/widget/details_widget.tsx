import type { AddressModel } from '../../../../data/model/response/address_model';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './order_details.module.css';
import { addressLine } from './order_rules';

/** One side of a parcel (the sender or the receiver): contact, address, street, house and floor. */
export function DetailsWidget({ title, address }: { title: string; address: AddressModel | undefined }) {
  const t = useTr();
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  return (
    <div className={styles.details} data-testid="details-widget">
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{title}</span>
      <span className={styles.primary} style={small}>
        {address?.contactPersonName ?? ''}
      </span>
      <span className={styles.oneLine} style={small}>
        {address?.address ?? ''}
      </span>
      <span className={styles.hint} style={small}>
        {addressLine(address ?? {}, t)}
      </span>
      <span className={styles.oneLine} style={small}>
        {address?.contactPersonNumber ?? ''}
      </span>
    </div>
  );
}

/** A full-width frame: a card (spacing, card colour, rounded corners, a soft shadow) or bare. */
export function CardWidget({ showCard, children }: { showCard: boolean; children: React.ReactNode }) {
  return (
    <div className={showCard ? styles.cardFrame : styles.bareFrame} data-card={showCard}>
      {children}
    </div>
  );
}
