import { CardInfo } from '../data/model/response/card_info';
import { Controller } from '../platform/controller';
import { latest } from '../platform/latest';
import { readSavedCards } from './saved_cards';

/**
 * The kept payment cards as one checkout page offers them, and the card chosen for a digital payment. Each
 * checkout page has its own; cards added or deleted elsewhere are seen at its next load.
 */
export class CheckoutCardController extends Controller {
  savedCards: readonly CardInfo[] = [];
  selectedCard?: CardInfo;
  private readonly loads = latest();

  /** Reads the kept cards afresh; when they cannot be had the list is empty and the console says why. */
  async loadSavedCards(): Promise<void> {
    const current = this.loads.begin();
    this.announce();
    let cards: CardInfo[] = [];
    try {
      cards = await readSavedCards(CardInfo.fromJson);
    } catch (error) {
      // The kind of failure only: never a card value.
      console.log(`Error loading cards: ${error instanceof Error ? error.name : typeof error}`);
    }
    if (!current()) return;
    this.savedCards = cards;
    this.announce();
  }

  setSelectedCard(card: CardInfo): void {
    this.selectedCard = card;
    this.announce();
  }

  clearSelectedCard(): void {
    this.selectedCard = undefined;
    this.announce();
  }
}
