import type { ReactNode } from 'react';
import { type CardInfo, cardNumberEnd } from '../../../../data/model/response/card_info';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import styles from './payment_button.module.css';

export interface PaymentButtonProps {
  /** Asset path of the method's picture. */
  icon: string;
  title: string;
  subtitle: string;
  isSelected: boolean;
  onTap: () => void;
  /** The saved-card chooser at the end of a digital payment tile. */
  cardDropdown?: ReactNode;
  selectedCard?: CardInfo;
  isDigitalPayment?: boolean;
}

/** The title of a tile: a digital payment with a chosen card names the card. */
export function paymentTitle(title: string, isDigitalPayment: boolean, card: CardInfo | undefined): string {
  return isDigitalPayment && card ? `${card.bank} •••• ${cardNumberEnd(card.cardNumber)}` : title;
}

export function paymentSubtitle(
  subtitle: string,
  isDigitalPayment: boolean,
  card: CardInfo | undefined,
): string {
  return isDigitalPayment && card ? `Expires: ${card.expiry} | ${card.name}` : subtitle;
}

/** One payment method to choose: its picture, title and subtitle, and a check mark when it is chosen. */
export function PaymentButton({
  icon,
  title,
  subtitle,
  isSelected,
  onTap,
  cardDropdown,
  selectedCard,
  isDigitalPayment = false,
}: PaymentButtonProps) {
  const card = isDigitalPayment ? selectedCard : undefined;
  const dropdown = isDigitalPayment ? cardDropdown : undefined;
  const mask = `url("/${icon}")`;
  const shownTitle = paymentTitle(title, isDigitalPayment, card);
  return (
    // A tap anywhere on the tile chooses the method; its button carries the keyboard and the name.
    // biome-ignore lint/a11y/noStaticElementInteractions: the button inside is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside is the control
    <div className={styles.tile} data-testid="payment-button" data-selected={isSelected} onClick={onTap}>
      <button type="button" className={styles.main} aria-pressed={isSelected}>
        <span
          className={styles.icon}
          style={{
            maskImage: mask,
            WebkitMaskImage: mask,
            background: isSelected ? 'var(--color-primary)' : 'var(--color-disabled)',
          }}
          aria-hidden="true"
        />
        <span className={styles.texts}>
          <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }} data-testid="payment-title">
            {shownTitle}
          </span>
          <span
            className={`${styles.subtitle} ${card ? styles.twoLines : styles.oneLine}`}
            style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
            data-testid="payment-subtitle"
          >
            {paymentSubtitle(subtitle, isDigitalPayment, card)}
          </span>
        </span>
      </button>
      {(dropdown || isSelected) && (
        <span className={styles.trailing}>
          {dropdown}
          {isSelected && <CheckCircle />}
        </span>
      )}
    </div>
  );
}

function CheckCircle() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      className={styles.check}
      aria-hidden="true"
      focusable="false"
      data-testid="payment-check"
    >
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.6-4.3-4.3 1.4-1.4 2.9 2.9 6.9-6.9 1.4 1.4L10 16.6z"
        fill="currentColor"
      />
    </svg>
  );
}
