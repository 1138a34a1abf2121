/*
 * Loads and shows the signed-in customer's coupons, and turns a tap on one into either a
 * navigation result or a clipboard copy. The controller holds the list and the failure flag; the
 * screen reads both and picks one body from them: sign-in notice, error, spinner, empty notice or
 * grid. Opening, retrying and pulling to refresh share the same load function.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { CouponController } from '../../../controller/coupon_controller';
import { ResponsiveHelper, useScreenWidth } from '../../../helper/responsive_helper';
import { clipboard } from '../../../platform/clipboard';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { FooterView } from '../../base/footer_view';
import { LoadErrorView } from '../../base/load_error_view';
import { NoDataScreen } from '../../base/no_data_screen';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { PullRefresh } from '../../base/pull_refresh';
import { useTr } from '../../base/use_tr';
import styles from './coupon_screen.module.css';
import { CouponTile } from './widget/coupon_tile';

const load = () => locator.get(CouponController).getCouponList();

/**
 * The coupons on offer. Opened from checkout, a tapped coupon hands its code back; opened from the menu,
 * the code is copied.
 */
export function CouponScreen({ fromCheckout }: { fromCheckout: boolean }) {
  const t = useTr();
  // Read once when the screen mounts and kept for as long as it stays mounted.
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  // An undefined list means nothing has been loaded yet, while an empty one is a finished answer
  // without coupons; the body below depends on that difference.
  const { list, failed } = useController(CouponController, (coupons) => ({
    list: coupons.couponList,
    failed: coupons.couponListFailed,
  }));
  const currencySymbol = useConfig()?.currencySymbol ?? '';
  const width = useScreenWidth();

  useEffect(() => {
    if (isLoggedIn) void load();
  }, [isLoggedIn]);

  const pick = async (code: string) => {
    if (fromCheckout) {
      nav().back(code);
      return;
    }
    // The success message passes false to mark it as no error; the failure message relies on the
    // default.
    if (await clipboard().setText(code)) showCustomSnackBar(t('coupon_code_copied'), false);
    else showCustomSnackBar(t('something_went_wrong'));
  };

  const columns = ResponsiveHelper.isDesktop(width) ? 3 : ResponsiveHelper.isTab(width) ? 2 : 1;
  // Width divided by height: a tile 260 pixels wide is 100 high in a single column, and one 240
  // wide is 100 high in two or three.
  const aspect = columns === 1 ? 2.6 : 2.4;

  // The sign-in test has to come first: a guest's list is never requested here, so testing the
  // list first could leave the spinner turning. A failure is looked at only while there is no
  // list, so coupons already held stay on show.
  let body: ReactNode;
  if (!isLoggedIn) body = <NotLoggedInScreen />;
  else if (list === undefined)
    body = failed ? (
      <LoadErrorView onRetry={load} />
    ) : (
      <div className={styles.centre}>
        <ProgressSpinner />
      </div>
    );
  else if (list.length === 0) body = <NoDataScreen text={t('no_coupon_found')} />;
  else
    body = (
      <PullRefresh onRefresh={load}>
        <FooterView>
          <ul
            className={styles.grid}
            data-testid="coupon-grid"
            style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          >
            {list.map((coupon, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two coupons may share a code
              <li key={index} style={{ aspectRatio: aspect }}>
                <CouponTile
                  coupon={coupon}
                  currencySymbol={currencySymbol}
                  onTap={() => void pick(coupon.code ?? '')}
                />
              </li>
            ))}
          </ul>
        </FooterView>
      </PullRefresh>
    );

  return (
    <div className={styles.screen} data-testid="coupon-screen">
      <CustomAppBar title={t('coupon')} />
      <main className={styles.main}>{body}</main>
    </div>
  );
}
