/*
 * Builds a page of four sections that put the shared widgets through their variants, or a single
 * full-page screen when the "view" query parameter names one. The page component asks
 * SplashController for the configuration if there is none yet and shows a loader until useConfig
 * returns it. Sections hold their own local state, so using one leaves the others alone. Dialogs
 * go through the overlay, and the order request switch writes to OrderController instead of local
 * state.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { OrderController } from '../../../controller/order_controller';
import { SplashController } from '../../../controller/splash_controller';
import { calculateTimeAgo, DateConverter } from '../../../helper/date_converter';
import { PriceConverter } from '../../../helper/price_converter';
import { locator } from '../../../platform/locator';
import { overlay } from '../../../platform/overlay';
import { useController } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoBlack, robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { showAnimatedDialog } from '../../base/animated_dialog';
import { useConfig } from '../../base/app_state';
import { ConfirmationDialog } from '../../base/confirmation_dialog';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomDivider } from '../../base/custom_divider';
import { CustomInkWell } from '../../base/custom_ink_well';
import { CustomLoader } from '../../base/custom_loader';
import { showCartSnackBar, showCustomSnackBar } from '../../base/custom_snackbar';
import { CustomTextField } from '../../base/custom_text_field';
import { DiscountTag } from '../../base/discount_tag';
import type { FieldElement } from '../../base/field_input';
import { CartIcon } from '../../base/icons';
import { MyTextField } from '../../base/my_text_field';
import { NoDataScreen } from '../../base/no_data_screen';
import { NoInternetScreen } from '../../base/no_internet_screen';
import { NotAvailableWidget } from '../../base/not_available_widget';
import { NotFound } from '../../base/not_found';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { QuantityButton } from '../../base/quantity_button';
import { RatingBar } from '../../base/rating_bar';
import { TextFieldShadow } from '../../base/text_field_shadow';
import { useTextFieldState } from '../../base/text_field_state';
import { TitleWidget } from '../../base/title_widget';
import { VegFilterWidget } from '../../base/veg_filter_widget';
import styles from './kit_preview_screen.module.css';

// A page that shows every part of the view kit with fixed sample values, for the browser tests and for a
// person checking the look. It is part of a build only when VITE_KIT_PREVIEW is "1".

function Section({ title, children }: { title: string; children: ReactNode }) {
  // A section with an accessible name becomes a region landmark, so a test can find it by role and
  // title.
  return (
    <section className={styles.section} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The label is also the button's accessible name, so tests that look buttons up by name depend on
 * the exact text.
 */
function Trigger({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.trigger} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * The two flags select the dialog's variants: logoutLayout drops the title and changes the
 * question, and without withDecline the dialog receives no decline handler at all, which leaves
 * that case to the dialog itself.
 */
function confirm(logoutLayout: boolean, withDecline: boolean): void {
  void overlay.showDialog(
    <ConfirmationDialog
      icon="assets/image/warning.png"
      title={logoutLayout ? undefined : 'Delete address'}
      description={logoutLayout ? 'Do you want to log out?' : 'Do you want to delete this address?'}
      logoutLayout={logoutLayout}
      onConfirm={() => {
        showCustomSnackBar('Confirmed', false);
        // No id is passed here, unlike for the loader further down, which closes the very dialog
        // it opened.
        overlay.closeDialog();
      }}
      onDecline={withDecline ? () => showCustomSnackBar('Declined', false) : undefined}
    />,
  );
}

/**
 * Imitates the start or end of an order request by setting the loading flag by hand; nothing is
 * sent. The flag lives in the controller, so it stays set until the trigger is pressed again or
 * other code changes it.
 */
function setOrderRequestRunning(running: boolean): void {
  const orders = locator.get(OrderController);
  orders.isLoading = running;
  // Comes after the write, so that listeners told of the change read the new value.
  orders.announce();
}

function FeedbackSection() {
  // Read through the hook so that the trigger's label and its next action follow the flag: while
  // it is true, the button offers to finish the request and passes false.
  const orderRunning = useController(OrderController, (orders) => orders.isLoading);
  return (
    <Section title="Snack bars and dialogs">
      <div className={styles.row}>
        <Trigger label="Error snack bar" onClick={() => showCustomSnackBar('Something went wrong')} />
        <Trigger label="Success snack bar" onClick={() => showCustomSnackBar('Saved', false)} />
        <Trigger label="Empty snack bar" onClick={() => showCustomSnackBar('', false)} />
        <Trigger label="Kit snack bar" onClick={() => showCustomSnackBar('Choose a variation', true, true)} />
        <Trigger label="Cart snack bar" onClick={showCartSnackBar} />
      </div>
      <div className={styles.row}>
        <Trigger label="Confirm" onClick={() => confirm(false, false)} />
        <Trigger label="Confirm with decline" onClick={() => confirm(false, true)} />
        <Trigger label="Confirm logout" onClick={() => confirm(true, false)} />
        <Trigger
          label={orderRunning ? 'Finish order request' : 'Start order request'}
          onClick={() => setOrderRequestRunning(!orderRunning)}
        />
      </div>
      <div className={styles.row}>
        <Trigger
          label="Animated dialog"
          onClick={() =>
            showAnimatedDialog(
              <div className={styles.animatedDialog} data-testid="animated-dialog">
                <h2 style={{ ...robotoBold, margin: 0 }}>Welcome</h2>
                <span style={robotoRegular}>This dialog grows and fades in.</span>
                <CustomButton buttonText="Close" onPressed={() => overlay.closeDialog()} />
              </div>,
            )
          }
        />
        <Trigger
          label="Loader"
          onClick={() => {
            // Clicks on the backdrop are switched off, so the timer below is what ends the loader
            // here.
            const loader = overlay.showDialog(<CustomLoader />, { closesOnBackdrop: false });
            // Closes by id after 1.5 seconds, so a dialog opened in the meantime is not the one
            // addressed.
            setTimeout(() => overlay.closeDialog(loader.id), 1500);
          }}
        />
      </div>
    </Section>
  );
}

/**
 * Gives each text field its own state object, so typing in one does not show up in another. The
 * two phone fields are separate as well: one is a CustomTextField, the other a MyTextField inside
 * a shadow.
 */
function FormSection() {
  const phone = useTextFieldState();
  const amount = useTextFieldState();
  const password = useTextFieldState('secret');
  const email = useTextFieldState();
  const plainPhone = useTextFieldState();
  const note = useTextFieldState();
  // Shared by two fields: the phone field takes it as its next focus and the e-mail field as its
  // own focus node. Both must receive the same ref, or the step from phone to e-mail has no
  // target.
  const emailFocus = useRef<FieldElement>(null);
  // Counted by both the "Pressed" and the "Transparent" button, so a test that uses the two sees
  // one running total. The "Disabled" button gets no handler.
  const [presses, setPresses] = useState(0);
  // Holds the text handed over by the e-mail field's submit action; typing alone does not change
  // it.
  const [submitted, setSubmitted] = useState('');

  return (
    <Section title="Form controls and buttons">
      <CustomTextField
        hintText="Phone"
        controller={phone}
        inputType="phone"
        showTitle
        nextFocus={emailFocus}
      />
      <CustomTextField
        hintText="E-mail"
        controller={email}
        inputType="emailAddress"
        focusNode={emailFocus}
        inputAction="done"
        onSubmit={(text) => setSubmitted(text)}
        divider
      />
      <span className={styles.hint} data-testid="submitted">
        {submitted}
      </span>
      <CustomTextField hintText="Amount" controller={amount} isAmount prefixIcon="assets/image/logo.png" />
      <CustomTextField hintText="Password" controller={password} isPassword />
      <TextFieldShadow
        child={<MyTextField hintText="Phone with code" controller={plainPhone} inputType="phone" />}
      />
      <MyTextField
        hintText="Note"
        controller={note}
        maxLines={3}
        inputType="multiline"
        inputAction="newline"
      />
      <CustomButton buttonText="Pressed" onPressed={() => setPresses(presses + 1)} />
      <span className={styles.value} data-testid="presses">
        {presses}
      </span>
      <CustomButton buttonText="Disabled" />
      <CustomButton buttonText="Transparent" transparent onPressed={() => setPresses(presses + 1)} />
      <CustomButton buttonText="With icon" icon={<CartIcon size={18} />} width={240} onPressed={() => {}} />
      <TitleWidget title="Popular items" onTap={() => showCustomSnackBar('View all', false)} />
      <CustomInkWell
        child={<span className={styles.inkContent}>Ink well: tap me</span>}
        onTap={() => showCustomSnackBar('Tapped', false)}
      />
      <CustomDivider color="var(--color-disabled)" />
    </Section>
  );
}

function CardPartsSection() {
  // The filter is controlled: it gets the current type and reports a new one through setType, so
  // the selection shown is the one stored here.
  const [type, setType] = useState('all');
  // Math.max keeps the count from going below zero: at 0, the minus button computes -1 and stores
  // 0. The plus button has no upper limit.
  const [quantity, setQuantity] = useState(1);
  // The samples cover the edge cases of the parts: discounts by percent and by amount, a zero
  // discount with free delivery, and ratings that are fractional, full and zero, with and without
  // a review count.
  return (
    <Section title="Card parts">
      <div className={styles.row}>
        <div className={styles.picture}>
          <DiscountTag discount={10} discountType="percent" />
        </div>
        <div className={styles.picture}>
          <DiscountTag discount={10} discountType="amount" inLeft={false} fromTop={20} fontSize={12} />
        </div>
        <div className={styles.picture}>
          <DiscountTag discount={0} freeDelivery />
          <NotAvailableWidget isStore />
        </div>
        <div className={styles.picture}>
          <NotAvailableWidget />
        </div>
      </div>
      <div className={styles.row} data-testid="ratings">
        <RatingBar rating={3.3} size={20} reviewCount={12} />
        <RatingBar rating={5} size={20} />
        <RatingBar rating={0} size={20} reviewCount={0} />
        <RatingBar rating={2.0} size={20} />
      </div>
      <VegFilterWidget type={type} onSelected={setType} />
      <div className={styles.row}>
        <QuantityButton isIncrement={false} onTap={() => setQuantity(Math.max(0, quantity - 1))} />
        <span className={styles.value} data-testid="quantity">
          {quantity}
        </span>
        <QuantityButton isIncrement onTap={() => setQuantity(quantity + 1)} />
      </div>
    </Section>
  );
}

function FormatSection() {
  // Date counts months from 0, so month 2 is March. The parts are taken as local time, which keeps
  // the hour at 14 whatever the time zone of the machine, and an hour past noon exercises the
  // AM/PM format.
  const moment = new Date(2024, 2, 5, 14, 7);
  // The other sample time is taken relative to now: 26 * 3,600,000 ms is 26 hours, so its age
  // stays just over one day whenever the page is opened. The heading-size sample mixes Latin
  // letters with diacritics and Cyrillic to show that the font covers both.
  return (
    <Section title="Text, prices and dates">
      <div className={styles.row}>
        <span style={robotoRegular}>Regular</span>
        <span style={robotoMedium}>Medium</span>
        <span style={robotoBold}>Bold</span>
        <span style={robotoBlack}>Black</span>
        <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeOverLarge }}>Ýüklenýär Загрузка</span>
      </div>
      <div className={styles.row} data-testid="formats">
        <span className={styles.value}>{PriceConverter.convertPrice(1234567.891)}</span>
        <span className={styles.value}>
          {PriceConverter.convertPrice(100, { discount: 10, discountType: 'percent' })}
        </span>
        <span className={styles.value}>{DateConverter.localDateToIsoStringAMPM(moment)}</span>
        <span className={styles.value}>{calculateTimeAgo(new Date(Date.now() - 26 * 3_600_000))}</span>
      </div>
    </Section>
  );
}

/**
 * Keyed by the value of the "view" parameter. The entries are functions, so a screen's element is
 * created only when that screen is asked for.
 */
const fullPages: Record<string, () => ReactNode> = {
  no_data: () => <NoDataScreen text="No item available" />,
  no_internet: () => <NoInternetScreen child={<p data-testid="restarted">Started again</p>} />,
  not_logged_in: () => <NotLoggedInScreen />,
  not_found: () => <NotFound />,
};

export default function KitPreviewScreen() {
  const [params] = useSearchParams();
  const view = params.get('view');
  // The app shows its screens once the configuration is loaded; so does this page.
  const loaded = useConfig() !== undefined;

  // Runs once after mounting, also when a full-page screen is shown, since the early returns come
  // after it. The request is skipped if a configuration is already there, and its promise is not
  // awaited; the page moves on when useConfig returns a value.
  useEffect(() => {
    const splash = locator.get(SplashController);
    if (!splash.configModel) void splash.getConfigData();
  }, []);

  // A missing or empty parameter gives undefined, and so does a name without an entry; both lead
  // on to the kit page.
  const fullPage = view ? fullPages[view] : undefined;
  // Checked before the loading state, so these screens appear without waiting for the
  // configuration. The hooks of this component all stand above the returns, which keeps their
  // order the same on each render.
  if (fullPage) return fullPage();
  if (!loaded) return <CustomLoader />;
  return (
    <div data-testid="kit-preview">
      <CustomAppBar title="View kit" showCart />
      <main className={styles.page}>
        <FeedbackSection />
        <FormSection />
        <CardPartsSection />
        <FormatSection />
      </main>
    </div>
  );
}
