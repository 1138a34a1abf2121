// The icons of the home and the category pages, drawn in the current text colour. Each is decorative: the
// control that holds it carries the accessible name.

import { Icon, type IconProps } from '../../../base/icons';

/**
 * Draws a set of icons as single-path shapes inside the shared Icon component, which receives the
 * caller's props unchanged, so size and other presentation are settled there or by the caller. The
 * functions keep no state and do not depend on one another; the heart alone chooses between two
 * shapes. The path coordinates share one scale, so a new shape has to be drawn to that scale to
 * match the others.
 */
export function SearchIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z" />
    </Icon>
  );
}

export function CameraIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />
    </Icon>
  );
}

export function MenuIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />
    </Icon>
  );
}

export function ListIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 5h3v3H3zm5 0h13v3H8zM3 10.5h3v3H3zm5 0h13v3H8zM3 16h3v3H3zm5 0h13v3H8z" />
    </Icon>
  );
}

/**
 * Four squares of 8 units start at 3 and 13 on both axes, which leaves a gap of 2 between them.
 */
export function GridIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm10 0h8v8h-8z" />
    </Icon>
  );
}

/**
 * The filled flag is taken out of the props so that it is not passed on to Icon. Both paths follow
 * the same outer edge, so switching between them does not move or resize the heart.
 */
export function HeartIcon({ filled, ...props }: IconProps & { filled: boolean }) {
  return (
    <Icon {...props}>
      {filled ? (
        <path d="m12 21-1.5-1.3C5.4 15.1 2 12 2 8.2 2 5.1 4.4 2.7 7.5 2.7c1.7 0 3.4.8 4.5 2.1a6 6 0 0 1 4.5-2.1c3.1 0 5.5 2.4 5.5 5.5 0 3.8-3.4 6.9-8.5 11.5L12 21z" />
      ) : (
        <path d="M16.5 2.7A6 6 0 0 0 12 4.8a6 6 0 0 0-4.5-2.1C4.4 2.7 2 5.1 2 8.2c0 3.8 3.4 6.9 8.5 11.5L12 21l1.5-1.3C18.6 15.1 22 12 22 8.2c0-3.1-2.4-5.5-5.5-5.5zm-4.4 15.5-.1.1-.1-.1C7.1 13.8 4 11 4 8.2 4 6.2 5.5 4.7 7.5 4.7c1.5 0 3 1 3.6 2.4h1.9c.5-1.4 2-2.4 3.5-2.4 2 0 3.5 1.5 3.5 3.5 0 2.8-3.1 5.6-7.9 10z" />
      )}
    </Icon>
  );
}

export function ChevronBackIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" />
    </Icon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />
    </Icon>
  );
}

/**
 * Three bars centred on x = 12, narrowing downwards: 18 units wide, then 12, then 4.
 */
export function FilterListIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" />
    </Icon>
  );
}

export function RefreshIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M17.7 6.3A8 8 0 1 0 19.7 14h-2.1A6 6 0 1 1 12 6c1.7 0 3.1.7 4.2 1.8L13 11h7V4l-2.3 2.3z" />
    </Icon>
  );
}
