/*
 * Collects the details of a card, checks them and hands what is to be kept to appendSavedCard.
 * Each keystroke passes through a formatter from card_form_rules before it reaches the state, so
 * the checks at saving see the text as displayed. A submit runs validateCardForm, and either the
 * errors go back to the fields or the card is stored and the page left. Field ties each input to
 * its label and error text. A customer who is not signed in gets NotLoggedInScreen in place of the
 * form.
 */
import { type ReactNode, useId, useState } from 'react';
import { appendSavedCard } from '../../../controller/saved_cards';
import { bankValueOf, cardBanks } from '../../../data/model/response/card_info';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useSignedIn } from '../../base/signed_in';
import { usePagePresence } from '../auth/widget/page_presence';
import {
  type CardFormErrors,
  filterCvc,
  formatCardNumber,
  formatExpiry,
  validateCardForm,
} from './card_form_rules';
import styles from './card_screens.module.css';
import { showCardSnackBar } from './card_snack_bar';

/**
 * The form that adds a payment card for the signed-in customer. The whole number and the security code are
 * read to check them and then forgotten: only the bank, the last four digits, the expiry and the holder are
 * kept. Leaves with true once the card is kept; the back action leaves with nothing.
 */
export function AddCardScreen() {
  // Undefined means that no bank is chosen; the select shows it as its disabled empty option.
  const [bank, setBank] = useState<string>();
  const [cardNumber, setCardNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [name, setName] = useState('');
  // Holds the result of the last submit. It is replaced as a whole by the next submit and is not
  // touched by typing, so a message stays beside its field until then.
  const [errors, setErrors] = useState<CardFormErrors>({});
  const [isSaving, setSaving] = useState(false);
  // A function rather than a value, because save has to ask again after its await whether the page
  // is still showing.
  const isShown = usePagePresence();
  const signedIn = useSignedIn();

  const save = async () => {
    // A second submit during a save would store the card twice. The disabled button covers clicks;
    // this guard covers the handler itself.
    if (isSaving) return;
    const found = validateCardForm({ bank, cardNumber, expiry, cvc, name });
    setErrors(found);
    // validateCardForm removes the keys of passing fields, so the number of keys is the number of
    // failing fields.
    if (Object.keys(found).length > 0) {
      // The snack bar appears only when the bank is the sole error. With bank and name both
      // failing there are two keys, and the messages beside the fields have to do.
      if (found.bank && Object.keys(found).length === 1) showCardSnackBar('Please select a bank', true);
      return;
    }
    setSaving(true);
    try {
      // The security code is not passed on. The bank has passed its check here, so the empty
      // fallback only satisfies the type.
      await appendSavedCard({ bank: bank ?? '', cardNumber, expiry, name });
      // Nothing of the number or the code stays in the form.
      setCardNumber('');
      // Number and code are cleared only after the store has succeeded. If appendSavedCard throws,
      // both remain, and the customer can submit again without retyping.
      setCvc('');
      // A form opened as the first page of the visit has no page below it: the card list takes its place.
      if (isShown()) {
        // The customer may have left during the await, and going back then would close some other
        // page. The true handed back tells the opener that a card was added.
        if (nav().canPop()) nav().back(true);
        else void nav().replace(RouteHelper.getCardsRoute());
      }
    } catch (error) {
      showCardSnackBar(`Error saving card: ${error instanceof Error ? error.message : String(error)}`, true);
    } finally {
      // Runs after success and failure alike, so a failed save frees the button again; a page that
      // is gone is left alone.
      if (isShown()) setSaving(false);
    }
  };

  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  return (
    <div className={styles.screen} data-testid="add-card-screen">
      <CustomAppBar title="Add New Card" />
      <main className={styles.main}>
        {signedIn ? (
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void save();
            }}
          >
            <h1 className={styles.heading} style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraLarge }}>
              Card Information
            </h1>
            <Field label="Select Bank *" error={errors.bank}>
              {(id, described) => (
                <select
                  id={id}
                  aria-describedby={described}
                  className={`${styles.input} ${errors.bank ? styles.invalid : ''}`}
                  style={robotoRegular}
                  value={bank ?? ''}
                  onChange={(event) => {
                    // The empty option value is turned back into undefined, the form in which
                    // validateBank and the state express "no bank".
                    const chosen = event.target.value;
                    setBank(chosen || undefined);
                    console.log(`Bank chosen: ${chosen} (${bankValueOf(chosen)})`);
                  }}
                >
                  <option value="" disabled>
                    Choose a bank
                  </option>
                  {cardBanks.map((label) => (
                    <option key={label} value={label}>
                      {label}
                    </option>
                  ))}
                </select>
              )}
            </Field>
            <Field error={errors.cardNumber}>
              {(id, described) => (
                <input
                  id={id}
                  aria-label="Kart belgesi"
                  aria-describedby={described}
                  className={`${styles.input} ${errors.cardNumber ? styles.invalid : ''}`}
                  style={robotoRegular}
                  placeholder="Kart belgesi"
                  inputMode="numeric"
                  autoComplete="off"
                  value={cardNumber}
                  onChange={(event) => setCardNumber(formatCardNumber(event.target.value))}
                />
              )}
            </Field>
            <div className={styles.row}>
              <Field error={errors.expiry}>
                {(id, described) => (
                  <input
                    id={id}
                    aria-label="Kartyn Mohleti (MM/YY)"
                    aria-describedby={described}
                    className={`${styles.input} ${errors.expiry ? styles.invalid : ''}`}
                    style={robotoRegular}
                    placeholder="Kartyn Mohleti (MM/YY)"
                    inputMode="numeric"
                    autoComplete="off"
                    value={expiry}
                    onChange={(event) => setExpiry(formatExpiry(event.target.value))}
                  />
                )}
              </Field>
              <Field error={errors.cvc}>
                {(id, described) => (
                  <input
                    id={id}
                    aria-label="CVC"
                    aria-describedby={described}
                    className={`${styles.input} ${errors.cvc ? styles.invalid : ''}`}
                    style={robotoRegular}
                    placeholder="CVC"
                    inputMode="numeric"
                    autoComplete="off"
                    maxLength={4}
                    value={cvc}
                    onChange={(event) => setCvc(filterCvc(event.target.value))}
                  />
                )}
              </Field>
            </div>
            <Field error={errors.name}>
              {(id, described) => (
                <input
                  id={id}
                  aria-label="Name Surname"
                  aria-describedby={described}
                  className={`${styles.input} ${errors.name ? styles.invalid : ''}`}
                  style={robotoRegular}
                  placeholder="Name Surname"
                  autoCapitalize="words"
                  autoComplete="off"
                  value={name}
                  onChange={(event) => setName(event.target.value)}
                />
              )}
            </Field>
            <button type="submit" className={styles.save} disabled={isSaving}>
              {isSaving && <ProgressSpinner size={18} strokeWidth={2} />}
              <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
                {isSaving ? 'Saving...' : 'Save Card'}
              </span>
            </button>
            <span className={styles.subtle} style={small}>
              Only the bank, the last four digits, the expiry and the holder's name are kept on this device.
            </span>
          </form>
        ) : (
          <NotLoggedInScreen />
        )}
      </main>
    </div>
  );
}

/**
 * Wraps one input with an optional label and its error. The input comes from a render function
 * because the ids are made here, yet have to be set on the caller's element. Fields without a
 * label carry their own aria-label.
 */
function Field({
  label,
  error,
  children,
}: {
  label?: string;
  error?: string;
  /**
   * describedBy is undefined while there is no error, so an input does not refer to an error
   * element that is not rendered.
   */
  children: (id: string, describedBy: string | undefined) => ReactNode;
}) {
  // useId gives each Field its own id, so several fields on one page do not share a label or error
  // target.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      {label && (
        <label
          htmlFor={id}
          className={styles.label}
          style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
        >
          {label}
        </label>
      )}
      {children(id, error ? errorId : undefined)}
      {error && (
        <span
          id={errorId}
          className={styles.error}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
        >
          {error}
        </span>
      )}
    </div>
  );
}
