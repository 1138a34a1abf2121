// The icons of the store page, drawn in the current text colour.

import { Icon, type IconProps } from '../../../base/icons';

/**
 * The three text lines run against the direction of the bubble's outline, so SVG's default nonzero
 * fill leaves them as holes. Redrawing one in the other direction would fill it in.
 */
export function MessageIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2zm3 6v2h10V9H7zm0-3v2h10V6H7zm0 6v2h7v-2H7z" />
    </Icon>
  );
}

/**
 * The hole shares its centre, (12, 9), with the round head, so both must move together.
 */
export function PinIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
    </Icon>
  );
}

/**
 * The inner circle of radius 7 cuts the disc of radius 9 down to a ring 2 units wide; the hand
 * inside turns like the outer circle and is therefore filled.
 */
export function TimerIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M9 1h6v2H9zm2 7h2v6h-2zm1-3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 2a7 7 0 1 0 0 14 7 7 0 0 0 0-14z" />
    </Icon>
  );
}

/**
 * The closing z draws the long edge of the strike, from (21, 18.5) back to (5.5, 4.2).
 */
export function MoneyOffIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12.5 6.9c1.8 0 2.4.9 2.5 2.1h2.2c-.1-1.7-1.1-3.3-3.2-3.8V3h-3v2.2c-.5.1-1 .3-1.4.5l1.5 1.5c.4-.2.8-.3 1.4-.3zM5.5 4.2 4.2 5.5 7.6 8.9c0 2 1.5 3.1 3.8 3.8l3.4 1c1 .3 1.4.8 1.5 1.3-.4.6-1.2 1-2.7 1-2 0-2.8-.9-2.9-2.1H8.5c.1 2.2 1.8 3.5 3.5 3.8V21h3v-2.2c1-.2 1.9-.6 2.5-1.2l2.2 2.2 1.3-1.3z" />
    </Icon>
  );
}

export function AssignmentIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M19 3h-4.2A3 3 0 0 0 12 1a3 3 0 0 0-2.8 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z" />
    </Icon>
  );
}

export function PhotoLibraryIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2 2.7L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z" />
    </Icon>
  );
}

/**
 * The circle of radius 5 is cut out and the one of radius 3 is filled again inside it.
 */
export function CameraAltIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M9 2 7.2 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.2L15 2H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
    </Icon>
  );
}
