/*
 * Renders an address's text followed by its labelled parts, in the fixed order street number,
 * house, floor.
 */
import type { AddressModel } from '../../../../data/model/response/address_model';
import { Dimensions } from '../../../../util/dimensions';
import { type TranslationKey, tr } from '../../../../util/messages';
import { robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './address_details.module.css';

/** An address's text (up to four lines) and, where given, its street number, house and floor. */
export function AddressDetails({ addressDetails }: { addressDetails: AddressModel }) {
  useTr();
  const parts: [TranslationKey, string | undefined][] = [
    ['street_number', addressDetails.streetNumber],
    ['house', addressDetails.house],
    ['floor', addressDetails.floor],
  ];
  // Drops a missing part and an empty one alike, while a floor of "0" stays, being a non-empty
  // string. With only house "12" given, one labelled part is shown; with none left, the wrapping
  // span is not rendered at all.
  const shown = parts.filter(([, value]) => value);
  return (
    <div className={styles.details} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
      <span className={styles.text}>{addressDetails.address}</span>
      {shown.length > 0 && (
        <span className={styles.parts}>
          {shown.map(([key, value]) => (
            <span key={key}>
              {tr(key)}: {value}
            </span>
          ))}
        </span>
      )}
    </div>
  );
}
