/*
 * Draws the card pages' icons as shapes inside the shared Icon, which receives the caller's props
 * unchanged. Strokes and fills use currentColor, so an icon follows the text colour around it.
 */
import { Icon, type IconProps } from '../../base/icons';

export function CreditCardIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="2.5" y="5" width="19" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M2.5 9.5h19" stroke="currentColor" strokeWidth="2.2" />
      <path d="M6 15h4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </Icon>
  );
}

/**
 * The same card outline and stripe as CreditCardIcon, with a diagonal in place of the short line.
 * The diagonal comes last because later shapes are painted over earlier ones.
 */
export function CardOffIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="2.5" y="5" width="19" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M2.5 9.5h19" stroke="currentColor" strokeWidth="2.2" />
      <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Icon>
  );
}

/**
 * The dots are filled circles on one vertical axis, 7 units apart.
 */
export function MoreIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </Icon>
  );
}

export function DeleteCardIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path
        d="M6 7h12l-1 13H7L6 7zm3-3h6l1 2H8l1-2z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </Icon>
  );
}
