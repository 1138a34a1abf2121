/*
 * Lists the item campaigns that CampaignController holds. Opening the page asks the controller for
 * the list, and the selectors redraw the page when the list or the failure flag changes. The error
 * view takes the list's place only while there is no list at all, and its retry repeats the call
 * made on opening.
 */
import { useEffect } from 'react';
import { CampaignController } from '../../../controller/campaign_controller';
import { useController, useService } from '../../../platform/use_controller';
import { tr } from '../../../util/messages';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../base/footer_view';
import { ItemsView } from '../../base/items_view';
import { LoadErrorView } from '../../base/load_error_view';
import { useTr } from '../../base/use_tr';
import styles from './item_campaign_screen.module.css';

/** Every item campaign of the current module; a card opens the item on campaign terms. */
export function ItemCampaignScreen() {
  useTr();
  const controller = useService(CampaignController);
  const list = useController(CampaignController, (campaigns) => campaigns.itemCampaignList);
  const failed = useController(CampaignController, (campaigns) => campaigns.itemCampaignFailed);

  // The controller is the sole dependency, so the request runs on opening and again only if the
  // service hands out another instance.
  useEffect(() => {
    void controller.getItemCampaignList(false);
  }, [controller]);

  // Both conditions are needed: with a list already present, a later failure leaves that list on
  // screen, and an undefined list without a failure goes to ItemsView as it is.
  return (
    <div className={styles.screen} data-testid="item-campaign-screen">
      <CustomAppBar title={tr('campaigns')} isBackButtonExist showCart={false} />
      <div className={styles.scroll}>
        <FooterView minHeight={0.65} visibility>
          <main className={styles.box}>
            {list === undefined && failed ? (
              <LoadErrorView onRetry={() => void controller.getItemCampaignList(false)} />
            ) : (
              <ItemsView isStore={false} items={list} isCampaign noDataText={tr('no_campaign_found')} />
            )}
          </main>
        </FooterView>
      </div>
    </div>
  );
}
