/*
 * Lets a signed-in customer switch between two order lists. Opening the page requests the first
 * page of both lists from OrderController, and the selected tab then decides which of them
 * OrderView is told to show. The tab is local state, so it starts at the running orders each time
 * the page is mounted.
 */
import { useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { OrderController } from '../../../controller/order_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { useTr } from '../../base/use_tr';
import styles from './order_screen.module.css';
import { OrderView } from './widget/order_view';

/**
 * Serves both as translation keys and as tab order. The running list has to stay at index 0,
 * because OrderView gets isRunning from tab === 0.
 */
const tabs = ['running', 'history'] as const;

/**
 * The customer's orders in two tabs, running and past; a guest sees the guest view and nothing is asked.
 * Whether the customer is signed in is taken once, when the page opens.
 */
export function OrderScreen() {
  const t = useTr();
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  const orders = useService(OrderController);
  const [tab, setTab] = useState(0);
  const desktop = useIsDesktop();

  useEffect(() => {
    if (!isLoggedIn) return;
    // Both requests start at once without waiting for each other. Choosing a tab sends none from
    // this component.
    void orders.getRunningOrders(1);
    void orders.getHistoryOrders(1);
  }, [isLoggedIn, orders]);

  // The key on OrderView changes with the tab, so React mounts a fresh view on each switch and no
  // local state carries over from the other list.
  return (
    <div className={styles.screen} data-testid="order-screen">
      <CustomAppBar title={t('my_orders')} isBackButtonExist={desktop} />
      {isLoggedIn ? (
        <>
          <div className={styles.tabs} role="tablist">
            {tabs.map((key, index) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={styles.tab}
                style={
                  tab === index
                    ? { ...robotoBold, fontSize: Dimensions.fontSizeSmall }
                    : { ...robotoRegular, fontSize: Dimensions.fontSizeSmall }
                }
                onClick={() => setTab(index)}
              >
                {t(key)}
              </button>
            ))}
          </div>
          <div role="tabpanel">
            <OrderView key={tab} isRunning={tab === 0} />
          </div>
        </>
      ) : (
        <NotLoggedInScreen />
      )}
    </div>
  );
}
