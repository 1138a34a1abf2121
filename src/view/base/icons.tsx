// The kit's icons, drawn here as small SVGs in the current text colour. Every icon is decorative: the
// control that holds it carries the accessible name.

import type { SVGProps } from 'react';

/**
 * Width and height are removed because `size` sets both, which keeps every icon square.
 */
export type IconProps = { size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

/** The 24 x 24 frame every icon is drawn in. */
export function Icon({ size = 24, children, ...rest }: IconProps) {
  // The remaining props are spread last, so they win over the defaults above them; the outline
  // icons rely on this to replace the fill with "none".
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      fill="currentColor"
      {...rest}
    >
      {children}
    </svg>
  );
}

/** The points of a five-pointed star filling the 24 x 24 box. */
export const starPoints = Array.from({ length: 10 }, (_, i) => {
  // Even points are the outer tips and odd points the inner notches.
  const radius = i % 2 === 0 ? 11.5 : 4.8;
  // Starts straight up and turns 36 degrees a step.
  const angle = (Math.PI / 5) * i - Math.PI / 2;
  // Point 0 becomes "12.00,1.10" and point 1 "14.82,8.72". The centre sits at 12.6 because the
  // lower tips reach only about 9.3 below it, against 11.5 above.
  return `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.6 + radius * Math.sin(angle)).toFixed(2)}`;
}).join(' ');

export function StarIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <polygon points={starPoints} strokeLinejoin="round" />
    </Icon>
  );
}

export function CartIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M1.5 3.2h3.1l.8 2.3H22l-3 9.3H7.9l-.6 1.8h12.2v2H4.6l1.6-4.6L3.2 5.2H1.5z" />
      <circle cx="8.2" cy="20.6" r="1.9" />
      <circle cx="17.6" cy="20.6" r="1.9" />
    </Icon>
  );
}

export function BackIcon(props: IconProps) {
  // The fixed props follow the caller's, so a caller can change the size but not the stroke.
  return (
    <Icon {...props} fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round">
      <polyline points="15.5,4.5 8,12 15.5,19.5" strokeLinejoin="round" />
    </Icon>
  );
}

export function EyeIcon(props: IconProps) {
  // The inner circles run in opposite directions, which cuts a ring out of the eye and fills the
  // pupil again.
  return (
    <Icon {...props}>
      <path d="M12 5C6.5 5 2.6 9 1.2 12c1.4 3 5.3 7 10.8 7s9.4-4 10.8-7C21.4 9 17.5 5 12 5zm0 11.3a4.3 4.3 0 1 1 0-8.6 4.3 4.3 0 0 1 0 8.6zm0-6.6a2.3 2.3 0 1 0 0 4.6 2.3 2.3 0 0 0 0-4.6z" />
    </Icon>
  );
}

export function EyeOffIcon(props: IconProps) {
  // The same eye with a slash, which needs its own stroke because the frame only fills.
  return (
    <Icon {...props}>
      <path d="M12 5C6.5 5 2.6 9 1.2 12c1.4 3 5.3 7 10.8 7s9.4-4 10.8-7C21.4 9 17.5 5 12 5zm0 11.3a4.3 4.3 0 1 1 0-8.6 4.3 4.3 0 0 1 0 8.6zm0-6.6a2.3 2.3 0 1 0 0 4.6 2.3 2.3 0 0 0 0-4.6z" />
      <path d="M3.3 2.3 21.7 20.7" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </Icon>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <Icon {...props} fill="none" stroke="currentColor" strokeWidth={3} strokeLinecap="round">
      <path d="M12 4.5v15M4.5 12h15" />
    </Icon>
  );
}

export function MinusIcon(props: IconProps) {
  return (
    <Icon {...props} fill="none" stroke="currentColor" strokeWidth={3} strokeLinecap="round">
      <path d="M4.5 12h15" />
    </Icon>
  );
}
