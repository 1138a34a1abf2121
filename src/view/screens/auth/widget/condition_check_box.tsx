/*
 * Draws the terms checkbox and the link beside it, keeping no state of its own: a tick calls
 * `toggleTerms` on the shared `AuthController`, and the box redraws from that controller's
 * `acceptTerms`. The link is a button outside the label, so pressing it opens the terms page
 * without changing the tick.
 */
import { AuthController } from '../../../../controller/auth_controller';
import { RouteHelper } from '../../../../helper/route_helper';
import { nav } from '../../../../platform/navigation';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { tr } from '../../../../util/messages';
import { robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './condition_check_box.module.css';

/** The terms row of the sign-in and sign-up forms: the box that enables their submit, and the terms link. */
export function ConditionCheckBox() {
  useTr();
  const authController = useService(AuthController);
  // Subscribes to this one value; the checkbox is controlled, so it shows a new tick only once the
  // controller's value has changed.
  const acceptTerms = useController(AuthController, (auth) => auth.acceptTerms);
  const text = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  return (
    <div className={styles.row}>
      <label className={styles.box} style={text}>
        <input type="checkbox" checked={acceptTerms} onChange={() => authController.toggleTerms()} />
        {tr('i_agree_with')}
      </label>
      <button
        type="button"
        className={styles.link}
        style={text}
        onClick={() => void nav().push(RouteHelper.getHtmlRoute('terms-and-condition'))}
      >
        {tr('terms_conditions')}
      </button>
    </div>
  );
}
