// The preview of the page stack, the page results, the dialog answers and the bottom sheet: a page with a
// text field, a long list and a list that scrolls on its own, which loads the module list when it opens.
// It exists only in builds made with VITE_KIT_PREVIEW=1. A stand-in of the checkout page asks the coupon page
// for a code and leaves a digital payment open.

import { useEffect, useState } from 'react';
import { useSearchParams } from 'react-router';
import { CartController } from '../../../controller/cart_controller';
import { SplashController } from '../../../controller/splash_controller';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { askConfirmation } from '../../base/confirmation_dialog';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { useOverlayItem } from '../../base/overlay_entry';
import { useTextFieldState } from '../../base/text_field_state';
import styles from './stack_preview_screen.module.css';

const rows = Array.from({ length: 60 }, (_, i) => `Row ${i + 1}`);
const innerRows = Array.from({ length: 40 }, (_, i) => `Inner row ${i + 1}`);

/** The sheet's content: a field and the ways to answer. */
function SampleSheet() {
  const sheet = useOverlayItem();
  const text = useTextFieldState();
  return (
    <div className={styles.sheet} data-testid="sample-sheet">
      <h2>Choose a variation</h2>
      <CustomTextField hintText="Sheet note" controller={text} />
      <CustomButton buttonText="Choose" onPressed={() => sheet.close(text.text || 'chosen')} />
      <CustomButton buttonText="Cancel" transparent onPressed={() => sheet.close()} />
    </div>
  );
}

/** The page handed a result back to its caller. */
function ResultPage() {
  return (
    <div className={styles.screen} data-testid="stack-result-page">
      <CustomAppBar title="Pick a code" />
      <div className={styles.tools}>
        <CustomButton buttonText="Hand back SAVE10" onPressed={() => nav().back('SAVE10')} />
      </div>
    </div>
  );
}

/** A saved card as checkout hands it to the payment page: beside the route, in memory only. */
export const sampleSavedCard = {
  id: 'card-7',
  bank: 'Halkbank',
  bankValue: 'halkbank',
  name: 'AYLAR BERDIYEVA',
  cardNumber: '9934 5678 1234 5678',
  expiry: '05/27',
  cvc: '731',
};

/**
 * Leaves the order as checkout leaves a digital one: the cart's first line ticked, the order marked as
 * awaiting its payment, and the payment page opened with the chosen card.
 */
async function payByCard(orderId: string) {
  const cart = locator.get(CartController);
  await cart.getCartData();
  if (!cart.isSelected(0)) cart.toggleSelect(0);
  cart.setPendingDigitalOrder(orderId);
  void nav().push(RouteHelper.getPaymentRoute(orderId, 1, 'delivery', true, 250, 400), {
    arguments: sampleSavedCard,
  });
}

/** Stands in for the checkout page: it asks the coupon page for a code and leaves a digital payment open. */
function CheckoutStandIn() {
  const [params] = useSearchParams();
  const [code, setCode] = useState('');
  return (
    <div className={styles.screen} data-testid="checkout-stand-in">
      <CustomAppBar title="Checkout stand-in" isBackButtonExist={false} />
      <div className={styles.tools}>
        <CustomButton
          buttonText="Choose a coupon"
          onPressed={() =>
            void nav()
              .push<string>(RouteHelper.getCouponRoute(true))
              .then((answer) => setCode(String(answer)))
          }
        />
        <CustomButton
          buttonText="Pay digitally later"
          onPressed={() => {
            locator.get(CartController).setPendingDigitalOrder('100001');
            void nav().push(RouteHelper.getCartRoute());
          }}
        />
        <CustomButton
          buttonText="Pay the order by card"
          onPressed={() => void payByCard(params.get('order') ?? '201')}
        />
        <output data-testid="chosen-coupon">{code}</output>
      </div>
    </div>
  );
}

export function StackPreviewScreen() {
  const [params] = useSearchParams();
  const note = useTextFieldState();
  const [outcome, setOutcome] = useState('');

  useEffect(() => {
    // The page's opening request: it runs once per page, not again when the page is shown again.
    void locator.get(SplashController).getModules();
  }, []);

  if (params.get('page') === 'result') return <ResultPage />;
  if (params.get('page') === 'checkout') return <CheckoutStandIn />;

  const show = (label: string) => (value: unknown) => setOutcome(`${label}: ${String(value)}`);
  return (
    <div className={styles.screen} data-testid="stack-preview">
      <CustomAppBar title="Page stack" isBackButtonExist={false} />
      <div className={styles.tools}>
        <CustomTextField hintText="Note" controller={note} />
        <CustomButton
          buttonText="Open the policy page"
          onPressed={() => void nav().push(RouteHelper.getHtmlRoute('about-us'))}
        />
        <CustomButton
          buttonText="Ask for a code"
          onPressed={() => void nav().push<string>('/__kit/stack?page=result').then(show('Result'))}
        />
        <CustomButton
          buttonText="Ask a question"
          onPressed={() =>
            void askConfirmation({ icon: 'assets/image/warning.png', description: 'Remove the note?' }).then(
              show('Answer'),
            )
          }
        />
        <CustomButton
          buttonText="Open a sheet"
          onPressed={() => void overlay.showBottomSheet<string>(<SampleSheet />).then(show('Sheet'))}
        />
        <CustomButton
          buttonText="Open a full-height sheet"
          onPressed={() =>
            void overlay.showBottomSheet<string>(<SampleSheet />, { fullHeight: true }).then(show('Sheet'))
          }
        />
        <output data-testid="stack-outcome">{outcome}</output>
      </div>
      <ul className={styles.inner} data-testid="inner-list">
        {innerRows.map((row) => (
          <li key={row}>{row}</li>
        ))}
      </ul>
      <ul className={styles.rows} data-testid="long-list">
        {rows.map((row) => (
          <li key={row}>{row}</li>
        ))}
      </ul>
    </div>
  );
}

/** A screen that throws while drawing as long as the test asks it to; "retry" then draws it. */
export function ThrowingPreviewScreen() {
  if (localStorage.getItem('zormel-kit-throw') === '1') throw new Error('The preview was told to fail');
  return (
    <div className={styles.screen} data-testid="throw-preview">
      <p>Drawn without a failure.</p>
    </div>
  );
}
