/*
 * Shows the signed-in customer's own ads and asks for further pages as the window is scrolled. The
 * user id comes first: without it the profile is loaded, and its arrival starts the first page of
 * ads. AdsController keeps the ads and the loading, failed and complete states, while the
 * component keeps the offset of the last page asked for. A guest sees the sign-in screen instead,
 * and none of these loads start.
 */
import { useEffect, useRef, useState } from 'react';
import { AdsController, adsPageSize } from '../../../controller/ads_controller';
import { UserController } from '../../../controller/user_controller';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { robotoBold } from '../../../util/styles';
import { useModule } from '../../base/app_state';
import { LoadErrorView } from '../../base/load_error_view';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { usePageActive } from '../../base/page_activity';
import { useSignedIn } from '../../base/signed_in';
import { useProfileLoad } from '../profile/profile_load';
import styles from './ads_pages.module.css';
import { AdShimmerList, ModuleItemView } from './widget/module_item_view';
import { AdsBar, useModuleTitle } from './widget/module_title';

/** Within this distance of the end of the page, the next 20 own ads are asked. */
export const ownAdsPagingDistance = 200;

/** The signed-in customer's own ads of the current module, 20 at a time as the page is scrolled. */
function OwnAds() {
  const ads = useService(AdsController);
  const users = useService(UserController);
  const profile = useProfileLoad(users);
  const userId = useController(UserController, (u) => u.userInfoModel?.id);
  const moduleId = useModule()?.id ?? 0;
  const [loading, userAds, failed, complete] = useController(
    AdsController,
    (c) => [c.isLoading, c.userAds, c.userAdsFailed, c.userAdsComplete] as const,
  );
  const active = usePageActive();
  const offset = useRef(0);
  const [loadingMore, setLoadingMore] = useState(false);
  // A ref blocks a second request at once, whereas loadingMore changes only with the next render
  // and several scroll events may come before that.
  const paging = useRef(false);

  useEffect(() => {
    // Ads cannot be asked for without an id. The effect runs again when the profile brings one.
    if (userId === undefined) {
      if (!users.userInfoModel) profile.load();
      return;
    }
    // Another user or module starts again from the first page.
    offset.current = 0;
    void ads.getUserAds(userId, moduleId, 0);
  }, [ads, users, profile.load, userId, moduleId]);

  useEffect(() => {
    // The listener sits on the window, so it is attached only while this page is the active one.
    if (!active || userId === undefined) return;
    const scrolled = () => {
      const end = document.documentElement.scrollHeight - window.innerHeight;
      // With a document of 2000 and a window of 800 the end is 1200, so the next page is asked for
      // from a scroll position of 1000 on.
      if (window.scrollY < end - ownAdsPagingDistance || paging.current) return;
      // An empty list means the first page has not arrived or holds nothing, so there is nothing
      // to continue from.
      if (ads.userAdsComplete || ads.userAds.length === 0) return;
      paging.current = true;
      setLoadingMore(true);
      // Moved ahead of the request and taken back if it fails, so the same page is asked for again
      // and none is skipped.
      offset.current += adsPageSize;
      void ads.getUserAds(userId, moduleId, offset.current).then((had) => {
        // A page that could not be had is asked again at the next scroll.
        if (!had) offset.current -= adsPageSize;
        paging.current = false;
        setLoadingMore(false);
      });
    };
    window.addEventListener('scroll', scrolled, { passive: true });
    return () => window.removeEventListener('scroll', scrolled);
  }, [active, ads, userId, moduleId]);

  if (userId === undefined) {
    return profile.failed ? <LoadErrorView onRetry={profile.load} /> : <AdShimmerList />;
  }
  // Checked before loading and failed, so ads already shown stay visible while a further page
  // loads or after it fails.
  if (userAds.length > 0) {
    return (
      <div data-testid="own-ads" data-complete={complete}>
        <ModuleItemView isUserAds ads={[]} />
        {loadingMore && <AdShimmerList />}
      </div>
    );
  }
  if (loading) return <AdShimmerList />;
  if (failed) return <LoadErrorView onRetry={() => void ads.getUserAds(userId, moduleId, 0)} />;
  return (
    <p
      className={styles.centre}
      style={{ ...robotoBold, fontSize: 18, margin: 0 }}
      data-testid="own-ads-none"
    >
      No ads created by you
    </p>
  );
}

/** The page of the customer's own ads; a guest is asked to sign in. */
export function ModuleUserAdsScreen() {
  const title = useModuleTitle();
  // OwnAds is a component of its own, so its effects and scroll listener exist only while someone
  // is signed in.
  const signedIn = useSignedIn();
  return (
    <div className={styles.page} data-testid="module-user-ads">
      <AdsBar title={title} onBack={() => nav().back()} />
      <div className={styles.body}>{signedIn ? <OwnAds /> : <NotLoggedInScreen />}</div>
    </div>
  );
}
