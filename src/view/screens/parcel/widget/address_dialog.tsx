import { LocationController } from '../../../../controller/location_controller';
import type { AddressModel } from '../../../../data/model/response/address_model';
import { useController } from '../../../../platform/use_controller';
import { NoDataScreen } from '../../../base/no_data_screen';
import { useOverlayItem } from '../../../base/overlay_entry';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { useSignedIn } from '../../../base/signed_in';
import { useTr } from '../../../base/use_tr';
import { AddressWidget } from '../../address/widget/address_widget';
import styles from './address_dialog.module.css';

/** The saved addresses that lie in the zones of the current delivery address. */
export function addressesInCurrentZones(
  addresses: readonly AddressModel[],
  current: AddressModel | undefined,
): AddressModel[] {
  const zones = current?.zoneIds ?? [];
  return addresses.filter((address) => address.zoneId !== undefined && zones.includes(address.zoneId));
}

/**
 * The saved addresses to fill one side from: those of the current zones only. A tap hands the address to
 * `onTap` and closes the dialog.
 */
export function AddressDialog({ onTap }: { onTap: (address: AddressModel) => void }) {
  const t = useTr();
  const item = useOverlayItem();
  const signedIn = useSignedIn();
  const list = useController(LocationController, (location) => location.addressList);
  const current = useController(LocationController, (location) => location.getUserAddress(), sameZones);

  let body = null;
  if (signedIn) {
    if (list === undefined)
      body = (
        <div className={styles.loading}>
          <ProgressSpinner />
        </div>
      );
    else if (list.length === 0) body = <NoDataScreen text={t('no_saved_address_found')} />;
    else
      body = (
        <ul className={styles.list} data-testid="parcel-address-list">
          {addressesInCurrentZones(list, current).map((address, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: saved addresses may lack ids
            <li key={index} className={styles.row}>
              <AddressWidget
                address={address}
                showDelete={false}
                onTap={() => {
                  onTap(address);
                  item.close();
                }}
              />
            </li>
          ))}
        </ul>
      );
  }
  return (
    <div className={styles.dialog} data-testid="parcel-address-dialog">
      <button type="button" className={styles.close} aria-label={t('close')} onClick={() => item.close()}>
        ×
      </button>
      {body}
    </div>
  );
}

/** The stored address is read afresh each time; only its zones matter here. */
function sameZones(a: AddressModel | undefined, b: AddressModel | undefined): boolean {
  return (a?.zoneIds ?? []).join(',') === (b?.zoneIds ?? []).join(',');
}
