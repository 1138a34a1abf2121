/*
 * Shows the wish list as two tab panels and lets the customer switch between them by click, arrow
 * key or sideways swipe, all three ending in the same tab state. Both panels stay mounted and the
 * inactive one is merely hidden, so switching does not rebuild a list. The load started on
 * mounting goes to the controller, from which the panels read their data.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { WishListController } from '../../../controller/wishlist_controller';
import { locator } from '../../../platform/locator';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { useSignedIn } from '../../base/signed_in';
import { useTr } from '../../base/use_tr';
import styles from './favourite_screen.module.css';
import { swipedTab } from './favourite_tabs';
import { FavItemView } from './widget/fav_item_view';

/**
 * The dashboard's favourites page: the wish list in two tabs, items and stores, for a signed-in customer;
 * a guest sees the way to sign in. Each opening loads the wish list (a guest's asks nothing).
 */
export function FavouriteScreen() {
  const t = useTr();
  const signedIn = useSignedIn();
  const module = useConfig()?.moduleConfig?.module;
  const [tab, setTab] = useState(0);
  // Where a single finger went down. A ref rather than state, because recording a touch should
  // redraw nothing.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  // Prefixes the ids that tie each tab to its panel, so they stay unique in the document.
  const id = useId();

  useEffect(() => {
    void locator.get(WishListController).getWishList();
  }, []);

  // The order fixes the indexes: 0 is items and 1 is stores, matching the false and true of the
  // panels below.
  const tabs = [t('item'), t(module?.showRestaurantText ? 'restaurants' : 'stores')];
  return (
    <div className={styles.screen} data-testid="favourite-screen">
      <CustomAppBar title={t('favourite')} isBackButtonExist={false} showCart={false} />
      {!signedIn ? (
        <NotLoggedInScreen />
      ) : (
        <>
          <div className={styles.tabBar} role="tablist" aria-label={t('favourite')}>
            {tabs.map((label, index) => {
              const selected = index === tab;
              return (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  id={`${id}-tab-${index}`}
                  aria-selected={selected}
                  aria-controls={`${id}-panel-${index}`}
                  tabIndex={selected ? 0 : -1}
                  className={`${styles.tab} ${selected ? styles.selected : ''}`}
                  style={{ ...(selected ? robotoBold : robotoRegular), fontSize: Dimensions.fontSizeSmall }}
                  onClick={() => setTab(index)}
                  onKeyDown={(event) => {
                    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
                    // With two tabs, either arrow leads to the other one: 1 - 0 is 1 and 1 - 1 is
                    // 0.
                    const next = 1 - index;
                    setTab(next);
                    // Focus has to follow the selection, as only the selected tab is in the Tab
                    // key's order; a tabIndex of -1 still allows focus from code.
                    document.getElementById(`${id}-tab-${next}`)?.focus();
                  }}
                >
                  {label}
                </button>
              );
            })}
          </div>
          <div
            className={styles.views}
            onTouchStart={(event) => {
              const touch = event.touches[0];
              // A second finger going down clears the start, so a pinch is not taken for a swipe.
              swipe.current =
                touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
            }}
            onTouchEnd={(event) => {
              // At the end of a touch the lifted finger is listed only in changedTouches, no
              // longer in touches.
              const touch = event.changedTouches[0];
              const start = swipe.current;
              // Cleared before use, so that one start serves at most one swipe.
              swipe.current = undefined;
              if (start && touch) setTab(swipedTab(tab, touch.clientX - start.x, touch.clientY - start.y));
            }}
          >
            {[false, true].map((isStore, index) => (
              <div
                key={String(isStore)}
                role="tabpanel"
                id={`${id}-panel-${index}`}
                aria-labelledby={`${id}-tab-${index}`}
                hidden={index !== tab}
                data-testid={isStore ? 'favourite-stores' : 'favourite-items'}
              >
                <FavItemView isStore={isStore} />
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
