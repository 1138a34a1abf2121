import { useEffect, useRef, useState } from 'react';
import { type CardInfo, cardNumberEnd } from '../../../../data/model/response/card_info';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { PlusIcon } from '../../../base/icons';
import styles from './card_selection_dropdown.module.css';

export interface CardSelectionDropdownProps {
  cards: readonly CardInfo[];
  onCardSelected: (card: CardInfo) => void;
  onAddNewCard: () => void;
}

/** What an entry of the menu stands for: a card's position in the list, or adding a new card. */
export type CardMenuValue = number | 'add_new';

/** The entries of the menu: each card followed by a divider, then "Add New Card". */
export function cardMenuEntries(cards: readonly CardInfo[]): ('divider' | CardMenuValue)[] {
  const entries: ('divider' | CardMenuValue)[] = [];
  cards.forEach((_, index) => {
    entries.push(index);
    entries.push('divider');
  });
  entries.push('add_new');
  return entries;
}

/** The saved-card chooser of the digital payment tile: a downward arrow that opens the list of cards. */
export function CardSelectionDropdown({ cards, onCardSelected, onAddNewCard }: CardSelectionDropdownProps) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', outside);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  const choose = (value: CardMenuValue) => {
    setOpen(false);
    if (value === 'add_new') onAddNewCard();
    else {
      const card = cards[value];
      if (card) onCardSelected(card);
    }
  };

  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  return (
    // A click inside the chooser never reaches the tile around it.
    // biome-ignore lint/a11y/noStaticElementInteractions: it only stops the click from reaching the tile
    // biome-ignore lint/a11y/useKeyWithClickEvents: the buttons inside carry the keyboard
    <div className={styles.box} ref={box} onClick={(event) => event.stopPropagation()}>
      <button
        type="button"
        className={styles.arrow}
        aria-label="Choose a card"
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="card-dropdown"
        onClick={() => setOpen(!open)}
      >
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <div className={styles.menu} role="menu" data-testid="card-menu">
          {cardMenuEntries(cards).map((entry, position) => {
            if (entry === 'divider')
              // biome-ignore lint/suspicious/noArrayIndexKey: dividers have no identity of their own
              return <hr key={`divider-${position}`} className={styles.divider} />;
            if (entry === 'add_new')
              return (
                <button
                  key="add_new"
                  type="button"
                  role="menuitem"
                  className={`${styles.entry} ${styles.addNew}`}
                  onClick={() => choose('add_new')}
                >
                  <PlusIcon size={18} />
                  <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>Add New Card</span>
                </button>
              );
            const card = cards[entry]!;
            return (
              <button
                key={card.id}
                type="button"
                role="menuitem"
                className={styles.entry}
                onClick={() => choose(entry)}
              >
                <span className={styles.texts}>
                  <span
                    className={styles.line}
                    style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
                  >
                    {card.bank}
                  </span>
                  <span className={styles.grey} style={small}>
                    {`•••• ${cardNumberEnd(card.cardNumber)}`}
                  </span>
                  <span className={`${styles.line} ${styles.grey}`} style={small}>
                    {card.name}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
