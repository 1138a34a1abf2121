import { useIsDesktop } from '../../helper/responsive_helper';
import { nav } from '../../platform/navigation';
import { Dimensions } from '../../util/dimensions';
import { robotoRegular } from '../../util/styles';
import { cartRoute } from './cart_route';
import styles from './custom_app_bar.module.css';
import { CartBadge, WideMenuBar } from './frame_parts';
import { BackIcon } from './icons';
import { useTr } from './use_tr';

export interface CustomAppBarProps {
  title: string;
  isBackButtonExist?: boolean;
  /** Runs instead of closing the current page. */
  onBackPressed?: () => void;
  showCart?: boolean;
  /** Asset path of the back icon; a chevron when absent. */
  leadingIcon?: string;
}

/**
 * The page's app bar: on wide screens the menu bar of the wide layout, otherwise the phone bar (50 high,
 * title centred, back button at the start and the cart at the end).
 */
export function CustomAppBar(props: CustomAppBarProps) {
  return useIsDesktop() ? <WideMenuBar /> : <PhoneAppBar {...props} />;
}

function PhoneAppBar({
  title,
  isBackButtonExist = true,
  onBackPressed,
  showCart = false,
  leadingIcon,
}: CustomAppBarProps) {
  const t = useTr();
  return (
    <header className={styles.bar}>
      {isBackButtonExist ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('back')}
          onClick={() => (onBackPressed ? onBackPressed() : nav().back())}
        >
          {leadingIcon ? (
            <img className={styles.backAsset} src={`/${leadingIcon}`} alt="" width={22} height={22} />
          ) : (
            <BackIcon size={24} className={styles.chevron} />
          )}
        </button>
      ) : (
        <span />
      )}
      <h1 className={styles.title} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeLarge }}>
        {title}
      </h1>
      {showCart ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('my_cart')}
          onClick={() => void nav().push(cartRoute)}
        >
          <CartBadge color="var(--color-text)" size={25} />
        </button>
      ) : (
        <span />
      )}
    </header>
  );
}
