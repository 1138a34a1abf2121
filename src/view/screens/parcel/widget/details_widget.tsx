import type { AddressModel } from '../../../../data/model/response/address_model';
import { Dimensions } from '../../../../util/dimensions';
import { tr } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './details_widget.module.css';

/** The street, house and floor parts of an address line: each only when it is there, each but the floor followed by ", ". */
export function detailsLine(address: AddressModel): string {
  let line = '';
  if (address.streetNumber) line += `${tr('street_number')}: ${address.streetNumber}, `;
  if (address.house) line += `${tr('house')}: ${address.house}, `;
  if (address.floor) line += `${tr('floor')}: ${address.floor}`;
  return line;
}

/** One side of a parcel: its title, contact name, address, details and phone. */
export function DetailsWidget({ title, address }: { title: string; address: AddressModel }) {
  useTr();
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  return (
    <div className={styles.details}>
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{title}</span>
      <span className={styles.name} style={small}>
        {address.contactPersonName ?? ''}
      </span>
      <span className={styles.line} style={small}>
        {address.address}
      </span>
      <span className={styles.hint} style={small}>
        {detailsLine(address)}
      </span>
      <span className={styles.line} style={small}>
        {address.contactPersonNumber ?? ''}
      </span>
    </div>
  );
}
