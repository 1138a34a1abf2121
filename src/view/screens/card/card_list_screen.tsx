/*
 * Reads the saved cards, shows them as tiles and keeps the view in step with the store after
 * adding and deleting. The load function is shared by the first display, the pull to refresh, the
 * return from the add form and the recovery from a failed delete. Adding reloads from the store,
 * while deleting changes the view first and then writes. One body is chosen per render: signed
 * out, loading, empty or list.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { deleteSavedCard, readSavedCards } from '../../../controller/saved_cards';
import { SavedCardInfo } from '../../../data/model/response/card_info';
import { overlay } from '../../../platform/overlay';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { PlusIcon } from '../../base/icons';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { PullRefresh } from '../../base/pull_refresh';
import { useSignedIn } from '../../base/signed_in';
import { CardOffIcon, CreditCardIcon, DeleteCardIcon, MoreIcon } from './card_icons';
import { openAddCard } from './card_navigation';
import styles from './card_screens.module.css';
import { showCardSnackBar } from './card_snack_bar';
import { DeleteCardDialog } from './delete_card_dialog';

/** "My Cards": the signed-in customer's kept cards, masked, with a delete for each and the add-card form. */
export function CardListScreen() {
  const [savedCards, setSavedCards] = useState<readonly SavedCardInfo[]>([]);
  // Starts as true, so the empty message does not flash up before the first read is done. load
  // only ever sets it to false, so later reloads keep the current cards on screen instead of the
  // spinner.
  const [isLoading, setLoading] = useState(true);
  const signedIn = useSignedIn();

  // The empty dependency list keeps the function's identity fixed; otherwise the effect below,
  // which depends on it, would read the store again after each render.
  const load = useCallback(async () => {
    try {
      const cards = await readSavedCards(SavedCardInfo.fromJson);
      setSavedCards(cards);
      console.log(`Saved cards: ${cards.length} shown`);
    } catch (error) {
      // What was shown stays; the failure's kind is told, never a card value.
      console.log(`Saved cards could not be loaded: ${error instanceof Error ? error.name : typeof error}`);
    }
    // Placed after the catch so that a failed read also ends the spinner.
    setLoading(false);
  }, []);

  useEffect(() => {
    // Nothing is read while the customer is signed out. Signing in with the page open changes the
    // dependency and starts the read.
    if (signedIn) void load();
  }, [load, signedIn]);

  const addCard = async () => {
    // Leaving the form by the back action gives no true, so there is neither a reload nor a
    // success message.
    if (!(await openAddCard())) return;
    await load();
    showCardSnackBar('Card added successfully!', false);
  };

  const deleteCard = async (card: SavedCardInfo) => {
    // Only an explicit true deletes. A dialog closed without an answer counts as a no.
    const yes = (await overlay.showDialog<boolean>(<DeleteCardDialog />)) === true;
    if (!yes) return;
    // The tile goes before the write has finished. The updater form filters the newest list, and
    // comparing by object identity removes exactly the entry whose tile was used.
    setSavedCards((cards) => cards.filter((entry) => entry !== card));
    try {
      await deleteSavedCard(card.id, SavedCardInfo.fromJson);
      showCardSnackBar('Card deleted successfully!', false);
    } catch (error) {
      // The log gets only the kind of the error, while the snack bar shows its message to the
      // customer.
      console.log(`Saved cards could not be written: ${error instanceof Error ? error.name : typeof error}`);
      showCardSnackBar(`Error saving cards: ${error instanceof Error ? error.message : String(error)}`, true);
      // The card is still kept: show what is kept.
      await load();
    }
  };

  let body: ReactNode;
  // The sign-in test has to come first: without a signed-in customer load does not run, isLoading
  // stays true, and the spinner would never end.
  if (!signedIn) {
    body = <NotLoggedInScreen />;
  } else if (isLoading) {
    body = (
      <div className={styles.centre}>
        <ProgressSpinner />
      </div>
    );
  } else if (savedCards.length === 0) {
    body = (
      <div className={styles.empty} data-testid="no-cards">
        <CardOffIcon size={96} className={styles.emptyIcon} />
        <span style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraLarge }}>No cards saved yet</span>
        <span className={styles.subtle} style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}>
          Tap the + button to add your first card
        </span>
        <button type="button" className={styles.addFirst} onClick={() => void addCard()}>
          <PlusIcon size={20} />
          <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>Add Your First Card</span>
        </button>
      </div>
    );
  } else {
    // load handles its own errors, so a refresh that fails leaves the shown cards in place.
    body = (
      <PullRefresh onRefresh={load}>
        <ul className={styles.list} data-testid="card-list">
          {savedCards.map((card) => (
            <CardTile key={card.id} card={card} onDelete={() => void deleteCard(card)} />
          ))}
        </ul>
      </PullRefresh>
    );
  }

  return (
    <div className={styles.screen} data-testid="card-list-screen">
      <CustomAppBar title="My Cards" />
      <main className={styles.main}>
        <div className={styles.barAdd}>
          <h1 className={styles.heading} style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraLarge }}>
            My Cards
          </h1>
          <button
            type="button"
            className={styles.iconButton}
            title="Add New Card"
            aria-label="Add New Card"
            onClick={() => void addCard()}
          >
            <PlusIcon size={24} />
          </button>
        </div>
        {body}
      </main>
    </div>
  );
}

/**
 * Each tile holds its own menu state, so opening one menu does not close another. The delete
 * itself belongs to the list; the tile only reports the choice through onDelete.
 */
function CardTile({ card, onDelete }: { card: SavedCardInfo; onDelete: () => void }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  return (
    <li className={styles.tile} data-testid="card-tile">
      <CreditCardIcon size={32} className={styles.tileIcon} />
      <span className={styles.tileTexts}>
        <span style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}>{card.name}</span>
        <span className={styles.subtle} style={small}>
          {card.bank}
        </span>
        <span className={styles.mono} style={{ fontSize: Dimensions.fontSizeDefault }}>
          {card.maskedCardNumber}
        </span>
        <span className={styles.subtle} style={small}>
          Expires: {card.expiry}
        </span>
      </span>
      <button
        type="button"
        className={styles.menuButton}
        aria-label={`Card menu: ${card.bank}`}
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen(!menuOpen)}
      >
        <MoreIcon size={22} />
      </button>
      {menuOpen && (
        <div className={styles.menu} role="menu">
          <button
            type="button"
            role="menuitem"
            className={styles.menuEntry}
            onClick={() => {
              // The menu closes before the confirmation opens, so a declined delete returns to a
              // tile with its menu shut.
              setMenuOpen(false);
              onDelete();
            }}
          >
            <DeleteCardIcon size={20} />
            <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>Delete</span>
          </button>
        </div>
      )}
    </li>
  );
}
