/*
 * Renders the consent line of checkout and keeps no state of its own. Whether the box is ticked is
 * read from OrderController through a subscription; a change calls toggleTerms on the same
 * controller, and the new value comes back with the next render. The policy links are buttons
 * beside the checkbox that push an HTML page route, so opening a policy does not touch the
 * consent.
 */
import { OrderController } from '../../../../controller/order_controller';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './checkout_rows.module.css';

/** The terms row: a checkbox for accepting the policies and a link to each of them. */
export function CheckoutCondition() {
  const t = useTr();
  const acceptTerms = useController(OrderController, (orders) => orders.acceptTerms);
  const orders = useService(OrderController);
  // The page name and the message key are passed separately because they do not match: the page
  // 'terms-and-condition' is labelled by the key 'terms_conditions'.
  const link = (page: string, key: 'privacy_policy' | 'terms_conditions' | 'refund_policy') => (
    <button
      type="button"
      className={styles.policyLink}
      style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}
      onClick={() => void nav().push(RouteHelper.getHtmlRoute(page))}
    >
      {t(key)}
    </button>
  );
  return (
    <div className={styles.condition} data-testid="checkout-condition">
      <input
        type="checkbox"
        className={styles.conditionBox}
        checked={acceptTerms}
        aria-label={t('i_have_read_and_agreed_with')}
        onChange={() => orders.toggleTerms()}
      />
      <p className={styles.conditionText} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
        {t('i_have_read_and_agreed_with')} {link('privacy-policy', 'privacy_policy')}
        {', '}
        {link('terms-and-condition', 'terms_conditions')} {t('and')} {link('refund-policy', 'refund_policy')}
      </p>
    </div>
  );
}
