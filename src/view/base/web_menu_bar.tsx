/*
 * Draws the navigation bar of wide pages and holds the rules behind its search and language
 * choice. WebMenuBar puts the parts in a row; whether an address is stored decides between the
 * search field and three plain text links. The parts read shared controllers through hooks and
 * mostly answer a tap by pushing a route. Open or closed state of the language list and of the
 * drawer stays local to the component that shows it. The search and language rules are plain
 * functions, so they can be called without rendering.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { AuthController } from '../../controller/auth_controller';
import { CartController } from '../../controller/cart_controller';
import { LocalizationController } from '../../controller/localization_controller';
import { LocationController } from '../../controller/location_controller';
import { NotificationController } from '../../controller/notification_controller';
import { SearchController } from '../../controller/search_controller';
import { SplashController } from '../../controller/splash_controller';
import type { LanguageModel } from '../../data/model/response/language_model';
import { RouteHelper } from '../../helper/route_helper';
import { locator } from '../../platform/locator';
import { nav } from '../../platform/navigation';
import { useController, useService } from '../../platform/use_controller';
import { AppConstants } from '../../util/app_constants';
import { Dimensions } from '../../util/dimensions';
import { type TranslationKey, tr } from '../../util/messages';
import { robotoRegular } from '../../util/styles';
import { SearchField } from '../screens/search/widget/search_field';
import { useModuleFlags } from './app_state';
import { showCustomSnackBar } from './custom_snackbar';
import { CartIcon } from './icons';
import { MenuDrawer } from './menu_drawer';
import {
  ArrowDownIcon,
  BellIcon,
  BriefcaseIcon,
  ClearIcon,
  HeartOutlineIcon,
  HouseIcon,
  LockIcon,
  MapPinIcon,
  MenuIcon,
  PersonPinIcon,
  SearchIcon,
} from './menu_icons';
import { useSignedIn } from './signed_in';
import { useTextFieldState } from './text_field_state';
import { TextHover } from './text_hover';
import { useTr } from './use_tr';
import styles from './web_menu_bar.module.css';

/** The hint of the bar's search field, by the module's wording. */
export function searchHintKey(): TranslationKey {
  // This reads the configuration at the moment of the call and subscribes to nothing, so a
  // component that shows the hint has to arrange its own redraw. While the configuration or its
  // module is absent, the store wording is used.
  const module = locator.get(SplashController).configModel?.moduleConfig?.module;
  return module?.showRestaurantText ? 'search_food_or_restaurant' : 'search_item_or_store';
}

/** The search action: the trimmed text opens the search page; nothing left shows the hint as an error. */
export function searchFromMenuBar(text: string): void {
  // Trimming comes before the test, so a text of blanks only counts as empty and no search page
  // opens for it.
  const query = text.trim();
  if (query === '') {
    showCustomSnackBar(tr(searchHintKey()));
    return;
  }
  // The trimmed text goes to the route helper unencoded: "milk & eggs" becomes milk%20%26%20eggs
  // in the route it builds, so encoding it here as well would encode it twice.
  void nav().push(RouteHelper.getSearchRoute(query));
}

/** The language shown as chosen: the first with the current language code, else the first of all. */
export function selectedLanguage(languageCode: string): LanguageModel {
  // The fallback relies on the language list holding at least one entry; an empty list would give
  // undefined in spite of the declared return type.
  return AppConstants.languages.find((l) => l.languageCode === languageCode) ?? AppConstants.languages[0]!;
}

/** A text link of the bar, in the primary colour while hovered. */
export function MenuButton({ title, onTap }: { title: string; onTap: () => void }) {
  // The hover state lives in TextHover, which calls the builder again on each change; without
  // hover the colour is left undefined, so the style sheet decides.
  return (
    <TextHover
      builder={(hovered) => (
        <button
          type="button"
          className={styles.plain}
          style={{ ...robotoRegular, color: hovered ? 'var(--color-primary)' : undefined }}
          onClick={onTap}
        >
          {title}
        </button>
      )}
    />
  );
}

/**
 * An icon link of the bar; the cart one shows how many lines the cart holds, one with `dot` a small dot
 * at its top right (the bell, while there are notifications not seen yet).
 */
export function MenuIconButton({
  icon,
  label,
  isCart = false,
  dot = false,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  isCart?: boolean;
  dot?: boolean;
  onTap: () => void;
}) {
  // The hook has to run for every icon, because hooks may not be called conditionally. Icons other
  // than the cart select a constant 0 and so do not depend on the cart's contents. The number
  // counts cart lines, not the quantities within them.
  const lines = useController(CartController, (cart) => (isCart ? cart.cartList.length : 0));
  return (
    <TextHover
      builder={(hovered) => (
        <button
          type="button"
          className={styles.iconButton}
          style={{ color: hovered ? 'var(--color-primary)' : 'var(--color-text)' }}
          aria-label={label}
          onClick={onTap}
        >
          {icon}
          {isCart && lines > 0 && (
            <span className={styles.badge} data-testid="cart-badge">
              {lines}
            </span>
          )}
          {dot && <span className={styles.dot} data-testid="notification-dot" />}
        </button>
      )}
    />
  );
}

function AddressItem() {
  // Only the two values drawn here are selected; without a stored address the result is falsy and
  // the button is not drawn.
  const address = useController(LocationController, (location) => {
    const stored = location.getUserAddress();
    return stored && { type: stored.addressType, text: stored.address };
  });
  if (!address) return <span className={styles.grow} />;
  // Any type other than home and office, a missing one included, gets the map pin.
  const icon =
    address.type === 'home' ? (
      <HouseIcon size={20} />
    ) : address.type === 'office' ? (
      <BriefcaseIcon size={20} />
    ) : (
      <MapPinIcon size={20} />
    );
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.address}`}
      onClick={() => void nav().push(RouteHelper.getAccessLocationRoute('home'))}
      data-testid="menu-address"
    >
      {icon}
      <span className={styles.addressText} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
        {address.text}
      </span>
      <ArrowDownIcon size={24} className={styles.arrow} />
    </button>
  );
}

function MenuSearch() {
  const t = useTr();
  const search = useService(SearchController);
  // The committed search text lives in the controller, while the text being typed lives in the
  // field state below; the two differ while the customer types.
  const searchHomeText = useController(SearchController, (controller) => controller.searchHomeText);
  // The hint follows the module's wording.
  useModuleFlags();
  // The initial text counts only on the first render, as the state object is created once; later
  // changes reach the field through the effect below.
  const field = useTextFieldState(searchHomeText);
  // A new home search text of the search controller goes into the field.
  useEffect(() => {
    // On the first run the field already holds this text, so the setter returns early and
    // announces nothing.
    field.text = searchHomeText;
  }, [searchHomeText, field]);
  // The icon follows the controller's text, not the typed one. With "milk" typed and nothing
  // committed the button still searches; once the controller holds a text, the same button clears.
  const empty = searchHomeText === '';
  return (
    <div className={styles.search} data-testid="menu-search">
      <SearchField
        controller={field}
        hint={t(searchHintKey())}
        suffixIcon={empty ? <SearchIcon size={20} /> : <ClearIcon size={20} />}
        suffixLabel={t(empty ? 'search' : 'clear')}
        iconPressed={() => {
          // The typed text is read when the button is pressed, so it is current even though this
          // component does not redraw for each keystroke.
          if (empty) {
            searchFromMenuBar(field.text);
          } else {
            // The field is emptied directly because the effect above reacts only to a change of
            // the controller's text, and the customer may have typed over it. The controller's
            // text is cleared too, which is what turns the button back to search.
            field.clear();
            search.clearSearchHomeText();
          }
        }}
        filledColor="var(--color-background)"
        onSubmit={searchFromMenuBar}
      />
    </div>
  );
}

function LanguageChoice() {
  const t = useTr();
  const localization = useService(LocalizationController);
  const languageCode = useController(LocalizationController, (controller) => controller.locale.languageCode);
  const [open, setOpen] = useState(false);
  const listId = useId();
  const box = useRef<HTMLDivElement>(null);
  // This is an entry of the language list itself, not a copy, so the options below can find the
  // checked one by comparing references.
  const selected = selectedLanguage(languageCode);

  useEffect(() => {
    // The document listeners exist only while the list is open; the cleanup removes them when it
    // closes or the bar goes away.
    if (!open) return;
    const close = (event: Event) => {
      // One handler serves both events: of the keys only Escape closes the list, and a mouse press
      // closes it only outside the box.
      if (event instanceof KeyboardEvent && event.key !== 'Escape') return;
      // Presses inside the box must be left alone. Otherwise pressing the toggle button would
      // close the list and the click that follows would open it again, and an option could vanish
      // before its click arrives.
      if (event instanceof MouseEvent && box.current?.contains(event.target as Node)) return;
      setOpen(false);
    };
    document.addEventListener('mousedown', close);
    document.addEventListener('keydown', close);
    return () => {
      document.removeEventListener('mousedown', close);
      document.removeEventListener('keydown', close);
    };
  }, [open]);

  // Shared by the closed button and the options. The button passes false, since it has no hover
  // wrapper; the image has an empty alt because the name stands beside it.
  const flagAndName = (language: LanguageModel, hovered: boolean) => (
    <>
      <img className={styles.flag} src={`/${language.imageUrl}`} alt="" width={20} height={20} />
      <span style={{ ...robotoRegular, color: hovered ? 'var(--color-primary)' : undefined }}>
        {language.languageName}
      </span>
    </>
  );

  return (
    <div className={styles.language} ref={box}>
      <button
        type="button"
        className={`${styles.plain} ${styles.languageButton}`}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={listId}
        aria-label={`${t('language')}: ${selected.languageName}`}
        onClick={() => setOpen(!open)}
        data-testid="language-choice"
      >
        {flagAndName(selected, false)}
        <ArrowDownIcon size={30} />
      </button>
      {open && (
        <div className={styles.languageList} id={listId} role="menu" aria-label={t('language')}>
          {AppConstants.languages.map((language) => (
            <div key={language.languageCode} role="none">
              <TextHover
                className={styles.optionHover}
                builder={(hovered) => (
                  <button
                    type="button"
                    role="menuitemradio"
                    className={`${styles.plain} ${styles.languageOption}`}
                    aria-checked={language === selected}
                    onClick={() => {
                      // Picking any entry closes the list, the one already chosen included. The
                      // mouse handler above ignores presses in the box, so the closing has to
                      // happen here.
                      setOpen(false);
                      localization.setLanguage({
                        languageCode: language.languageCode,
                        countryCode: language.countryCode,
                      });
                    }}
                  >
                    {flagAndName(language, hovered)}
                  </button>
                )}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function SignInButton() {
  const t = useTr();
  // This value only picks the icon and the label. The click asks the auth controller again, so the
  // route fits the state at that moment; the sign-in route is also told that it was opened from
  // the main page.
  const signedIn = useSignedIn();
  return (
    <button
      type="button"
      className={styles.signIn}
      onClick={() =>
        void nav().push(
          locator.get(AuthController).isLoggedIn()
            ? RouteHelper.getProfileRoute()
            : RouteHelper.getSignInRoute(RouteHelper.main),
        )
      }
      data-testid="menu-sign-in"
    >
      {signedIn ? <PersonPinIcon size={20} /> : <LockIcon size={20} />}
      <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeLarge }}>
        {t(signedIn ? 'profile' : 'sign_in')}
      </span>
    </button>
  );
}

/** The top menu bar of every wide page, with the menu drawer it opens. */
export function WebMenuBar() {
  const t = useTr();
  // Turns the search on: the bar shows the search field once an address is stored, and the home,
  // about and privacy links until then.
  const hasAddress = useController(LocationController, (location) => location.getUserAddress() !== undefined);
  // Feeds the dot on the bell; the flag belongs to the notification controller and is only read
  // here.
  const unseen = useController(NotificationController, (notifications) => notifications.hasNotification);
  // The drawer is mounted only while this is true, so its local state starts afresh at each
  // opening, and it closes by calling back here.
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <header className={styles.strip} data-testid="web-menu-bar">
      <nav className={styles.bar} aria-label={t('menu')}>
        <button
          type="button"
          className={`${styles.plain} ${styles.logo}`}
          aria-label={AppConstants.appName}
          onClick={() => void nav().push(RouteHelper.getInitialRoute())}
        >
          <img src="/assets/image/logo.svg" alt="" width={100} />
        </button>
        <AddressItem />
        {hasAddress ? (
          <MenuSearch />
        ) : (
          <span className={styles.links}>
            <MenuButton title={t('home')} onTap={() => void nav().push(RouteHelper.getInitialRoute())} />
            <MenuButton
              title={t('about_us')}
              onTap={() => void nav().push(RouteHelper.getHtmlRoute('about-us'))}
            />
            <MenuButton
              title={t('privacy_policy')}
              onTap={() => void nav().push(RouteHelper.getHtmlRoute('privacy-policy'))}
            />
          </span>
        )}
        <MenuIconButton
          icon={<BellIcon size={24} />}
          label={t('notification')}
          dot={unseen}
          onTap={() => void nav().push(RouteHelper.getNotificationRoute())}
        />
        <MenuIconButton
          icon={<HeartOutlineIcon size={24} />}
          label={t('favourite')}
          onTap={() => void nav().push(RouteHelper.getMainRoute('favourite'))}
        />
        <MenuIconButton
          icon={<CartIcon size={24} />}
          label={t('my_cart')}
          isCart
          onTap={() => void nav().push(RouteHelper.getCartRoute())}
        />
        <LanguageChoice />
        <MenuIconButton icon={<MenuIcon size={24} />} label={t('menu')} onTap={() => setDrawerOpen(true)} />
        <SignInButton />
      </nav>
      {drawerOpen && <MenuDrawer onClose={() => setDrawerOpen(false)} />}
    </header>
  );
}
