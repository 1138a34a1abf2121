/*
 * Reads the store page's state through a selector on StoreController and joins it with the
 * configuration to decide whether anything is drawn at all. The controller's two flags do
 * different work: one lets the whole button appear, the other sets the width of its label. A tap
 * pushes the checkout route for the current store.
 */
import { StoreController } from '../../../../controller/store_controller';
import { useIsDesktop } from '../../../../helper/responsive_helper';
import { RouteHelper } from '../../../../helper/route_helper';
import { CheckoutArguments } from '../../../../helper/routes/order';
import { nav } from '../../../../platform/navigation';
import { useController } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { useTr } from '../../../base/use_tr';
import styles from '../store_screen.module.css';
import { AssignmentIcon } from './store_icons';

/**
 * The floating button that starts a prescription order, with its unfolding label. Shown only while the
 * page has not been pushed up, for a store that takes prescription orders in a module that takes
 * attachments, when prescription orders are switched on.
 */
export function PrescriptionButton() {
  const t = useTr();
  const desktop = useIsDesktop();
  const config = useConfig();
  // Before a store is loaded, the id is undefined and the last entry is false, because the strict
  // comparison turns a missing flag into false.
  const [visible, label, storeId, takes] = useController(
    StoreController,
    (s) => [s.showFavButton, s.showAnimation, s.store?.id, s.store?.prescriptionOrder === true] as const,
  );
  // The id is compared with undefined, so an id of 0 would still count. A missing configuration or
  // module hides the button.
  const shown =
    visible &&
    takes &&
    storeId !== undefined &&
    config?.moduleConfig?.module?.orderAttachment === true &&
    config.prescriptionOrderStatus === true;
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!shown) return null;
  const open = () =>
    void nav().push(RouteHelper.getCheckoutRoute('prescription', { storeId }), {
      arguments: new CheckoutArguments([]),
    });
  return (
    <div className={styles.prescription} data-testid="prescription-button">
      <span
        className={styles.prescriptionLabel}
        style={{
          ...robotoMedium,
          fontSize: Dimensions.fontSizeSmall,
          width: label ? (desktop ? 180 : 150) : 0,
        }}
        data-testid="prescription-label"
        data-open={label}
      >
        {t('prescription_order')}
      </span>
      <button
        type="button"
        className={styles.prescriptionRound}
        aria-label={t('prescription_order')}
        onClick={open}
      >
        <AssignmentIcon size={20} />
      </button>
    </div>
  );
}
