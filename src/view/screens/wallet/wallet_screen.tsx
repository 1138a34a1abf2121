/*
 * Shows one of two balances with its transaction history, chosen by fromWallet: wallet money or
 * loyalty points. On mount a signed-in customer's profile and the first history page are
 * requested; the answers arrive through the user and wallet controllers, whose selected values
 * redraw the screen. Until a profile is there the body is a spinner or a retry view, and a guest
 * gets the login prompt with no request made. Two effects share one scroll watcher to ask for
 * further pages: one on scrolling, one for lists too short to scroll.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { UserController } from '../../../controller/user_controller';
import { WalletController } from '../../../controller/wallet_controller';
import { PriceConverter } from '../../../helper/price_converter';
import { locator } from '../../../platform/locator';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../base/footer_view';
import { LoadErrorView } from '../../base/load_error_view';
import { ArrowDownIcon } from '../../base/menu_icons';
import { NoDataScreen } from '../../base/no_data_screen';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { usePageActive } from '../../base/page_activity';
import { ProgressSpinner } from '../../base/progress_spinner';
import { PullRefresh } from '../../base/pull_refresh';
import { ScrollWatcher } from '../../base/scroll_watcher';
import { TitleWidget } from '../../base/title_widget';
import { useTr } from '../../base/use_tr';
import { useProfileLoad } from '../profile/profile_load';
import styles from './wallet_screen.module.css';
import { HistoryItem } from './widget/history_item';
import { openWalletBottomSheet } from './widget/wallet_bottom_sheet';
import { WalletShimmer } from './widget/wallet_shimmer';

/** How near (in pixels) to its end the page counts as scrolled to the end. */
const endTolerance = 1;

/**
 * The wallet (`fromWallet`) or the loyalty points: the balance, in the loyalty form the conversion into
 * wallet money, and the history, loaded a page of ten at a time as the page is scrolled to its end.
 */
export function WalletScreen({ fromWallet }: { fromWallet: boolean }) {
  const t = useTr();
  // Read once at mount: the effects and the body all go by this value, so a login that happens
  // while the screen stays mounted does not change it.
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  const userController = useService(UserController);
  const walletController = useService(WalletController);
  const profile = useController(UserController, (users) => users.userInfoModel);
  const list = useController(WalletController, (wallet) => wallet.transactionList);
  const active = usePageActive();
  const { failed, load, reload } = useProfileLoad(userController);
  // The state initializer keeps one watcher for the life of the screen, so both paging effects
  // measure the same one and a redraw does not subscribe again.
  const [scroll] = useState(() => new ScrollWatcher());

  useEffect(() => {
    if (!isLoggedIn) return;
    load();
    // The opening load passes false where the pull to refresh and the retry pass true; the page
    // number travels as a string.
    void walletController.getWalletTransactionList('1', false, fromWallet);
  }, [isLoggedIn, load, walletController, fromWallet]);

  useEffect(() => {
    // A covered page does not page: the window's scrolling belongs to the page on top.
    if (!isLoggedIn || !active) return;
    // The value addListener returns becomes the effect's cleanup, which React runs when the page
    // is covered, unmounted or switched to the other form.
    return scroll.addListener(() => {
      // The tolerance absorbs fractional scroll positions: with an end at 1200, a position of
      // 1199.4 already asks for the next page, while 1198 does not.
      if (scroll.position >= scroll.scrollEnd - endTolerance) walletController.loadNextPage(fromWallet);
    });
  }, [isLoggedIn, active, scroll, walletController, fromWallet]);

  // A history too short to scroll never reaches an end of the page: the next page follows at once.
  useEffect(() => {
    // An undefined list means the first page is not in yet, so there is nothing to continue from.
    // As list is a dependency, each newly published list is measured again, until the page can
    // scroll.
    if (!isLoggedIn || !active || list === undefined) return;
    // Measuring waits for the next frame, when the rows of the new list have been laid out.
    const frame = requestAnimationFrame(() => {
      if (scroll.scrollEnd <= endTolerance) walletController.loadNextPage(fromWallet);
    });
    // Drops a measurement still pending when the list changes or the page is left, so an outdated
    // one cannot ask for a page.
    return () => cancelAnimationFrame(frame);
  }, [isLoggedIn, active, list, scroll, walletController, fromWallet]);

  // A pull (or the refresh button) lasts until both the history and the profile are in.
  const refresh = () =>
    Promise.all([walletController.getWalletTransactionList('1', true, fromWallet), reload()]);

  let body: ReactNode;
  if (!isLoggedIn) {
    body = <NotLoggedInScreen />;
  } else if (!profile) {
    // The failure matters only while there is no profile: once one is held, a failed reload leaves
    // the balance and history on screen.
    body = (
      <div className={styles.centre}>{failed ? <LoadErrorView onRetry={load} /> : <ProgressSpinner />}</div>
    );
  } else {
    body = (
      <PullRefresh onRefresh={refresh}>
        <FooterView minHeight={0.65}>
          <div className={styles.content}>
            <BalanceCard
              fromWallet={fromWallet}
              walletBalance={profile.walletBalance}
              points={profile.loyaltyPoint}
            />
            <TitleWidget title={t('transaction_history')} />
            <History fromWallet={fromWallet} walletController={walletController} />
          </div>
        </FooterView>
      </PullRefresh>
    );
  }

  return (
    <div className={styles.screen} data-testid="wallet-screen" data-form={fromWallet ? 'wallet' : 'loyalty'}>
      <CustomAppBar title={t(fromWallet ? 'wallet' : 'loyalty_points')} isBackButtonExist />
      {body}
    </div>
  );
}

/**
 * The wallet form formats its balance as a price, while the loyalty form prints the bare number,
 * so 250 points read "250" and a profile without points reads "0". Only the loyalty form gets the
 * button that opens the conversion sheet.
 */
function BalanceCard({
  fromWallet,
  walletBalance,
  points,
}: {
  fromWallet: boolean;
  walletBalance?: number;
  points?: number;
}) {
  const t = useTr();
  const big = { ...robotoBold, fontSize: Dimensions.fontSizeOverLarge };
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeDefault };
  return (
    <div className={styles.card} data-testid="balance-card">
      <img
        src={fromWallet ? '/assets/image/wallet.png' : '/assets/image/loyal.png'}
        alt=""
        width={60}
        height={60}
      />
      {fromWallet ? (
        <div className={styles.cardTexts}>
          <p className={styles.cardText} style={small}>
            {t('wallet_amount')}
          </p>
          <p className={styles.cardText} style={big} data-testid="balance">
            {PriceConverter.convertPrice(walletBalance)}
          </p>
        </div>
      ) : (
        <div className={styles.cardTexts}>
          <p className={styles.cardText} style={big} data-testid="balance">
            {String(points ?? 0)}
          </p>
          <p className={styles.cardText} style={small}>
            {`${t('loyalty_points')} !`}
          </p>
        </div>
      )}
      {!fromWallet && (
        <button
          type="button"
          className={styles.convert}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}
          onClick={() => openWalletBottomSheet(fromWallet)}
        >
          {t('convert_to_currency')}
          <ArrowDownIcon size={18} />
        </button>
      )}
    </div>
  );
}

/**
 * Subscribes to the list on its own, apart from the screen, and picks one of four views. The order
 * of the checks counts: failure comes before the undefined list, since otherwise a first page that
 * failed without leaving a list would show placeholders with no way to retry.
 */
function History({
  fromWallet,
  walletController,
}: {
  fromWallet: boolean;
  walletController: WalletController;
}) {
  const t = useTr();
  const { list, firstPageFailed, isLoading } = useController(WalletController, (wallet) => ({
    list: wallet.transactionList,
    firstPageFailed: wallet.firstPageFailed,
    isLoading: wallet.isLoading,
  }));
  if (firstPageFailed) {
    return (
      <LoadErrorView onRetry={() => void walletController.getWalletTransactionList('1', true, fromWallet)} />
    );
  }
  if (list === undefined) return <WalletShimmer />;
  // An empty list is a finished answer without entries, unlike the undefined one above, which is
  // still awaited.
  if (list.length === 0) return <NoDataScreen text={t('no_data_found')} />;
  // The rows stay in place while isLoading adds a spinner below them. The conversion sheet shows
  // its own spinner from the same flag.
  return (
    <>
      <ul className={styles.history} data-testid="history">
        {list.map((transaction, index) => (
          <HistoryItem
            // biome-ignore lint/suspicious/noArrayIndexKey: pages only append; a reset replaces the whole list
            key={`${transaction.transactionId ?? ''}-${index}`}
            index={index}
            fromWallet={fromWallet}
            data={list}
          />
        ))}
      </ul>
      {isLoading && (
        <div className={styles.loader}>
          <ProgressSpinner />
        </div>
      )}
    </>
  );
}
