// Icons of the cards, the wide-screen menu bar, the drawer, the gallery and the help screen, drawn as
// small SVGs in the current text colour. They are decorative: the control holding one carries the name.

import { Icon, type IconProps } from './icons';

/**
 * Spread into shapes that are stroked rather than filled. An attribute written after the spread
 * wins over it, as the heavier `strokeWidth` of some icons does; before the spread it would be
 * lost. `as const` keeps 'round' a literal type, which the SVG props require.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const HeartIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 20.6 4.3 13.2A5 5 0 0 1 11.4 6l.6.6.6-.6a5 5 0 0 1 7.1 7.2z" />
  </Icon>
);

/**
 * Its path is a little smaller than that of `HeartIcon` (arcs of 4.6 against 5) because the stroke
 * adds 1 unit outside it.
 */
export const HeartOutlineIcon = (props: IconProps) => (
  <Icon {...props}>
    <path {...line} d="M12 20.1 4.6 12.9A4.6 4.6 0 0 1 11.1 6.4l.9.9.9-.9a4.6 4.6 0 0 1 6.5 6.5z" />
  </Icon>
);

/**
 * With half the stroke the ring reaches from 1.5 to 22.5.
 */
export const AddIcon = (props: IconProps) => (
  <Icon {...props}>
    <circle cx="12" cy="12" r="9.5" {...line} />
    <path {...line} d="M12 7.5v9M7.5 12h9" />
  </Icon>
);

export const BellIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 22a2.3 2.3 0 0 0 2.3-2.3H9.7A2.3 2.3 0 0 0 12 22zm7-5.7V11a7 7 0 0 0-5.3-6.8V3.3a1.7 1.7 0 0 0-3.4 0v.9A7 7 0 0 0 5 11v5.3L3 18.4v1.1h18v-1.1z" />
  </Icon>
);

export const MenuIcon = (props: IconProps) => (
  <Icon {...props}>
    <path {...line} strokeWidth={2.2} d="M4 6.5h16M4 12h16M4 17.5h16" />
  </Icon>
);

/**
 * The shackle's opening and the keyhole are holes because they run clockwise inside a
 * counterclockwise outline; reversing either one would fill it in.
 */
export const LockIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M17.5 9.5H17V7A5 5 0 0 0 7 7v2.5h-.5A1.5 1.5 0 0 0 5 11v9a1.5 1.5 0 0 0 1.5 1.5h11A1.5 1.5 0 0 0 19 20v-9a1.5 1.5 0 0 0-1.5-1.5zM9 7a3 3 0 0 1 6 0v2.5H9zm3 10.5a1.8 1.8 0 1 1 0-3.6 1.8 1.8 0 0 1 0 3.6z" />
  </Icon>
);

export const PersonPinIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 1.5a8 8 0 0 0-8 8c0 5.4 8 13 8 13s8-7.6 8-13a8 8 0 0 0-8-8zm0 3.2a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 0 1 0-5.6zm0 11.1a6.4 6.4 0 0 1-5-2.5c0-1.7 3.3-2.6 5-2.6s5 .9 5 2.6a6.4 6.4 0 0 1-5 2.5z" />
  </Icon>
);

/**
 * The door is a notch in the outline itself, 3 wide and 6 high, so it needs no second subpath.
 */
export const HouseIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3z" />
  </Icon>
);

/**
 * Here the outline runs clockwise and the handle's opening counterclockwise, which again leaves a
 * hole.
 */
export const BriefcaseIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M9 3h6a2 2 0 0 1 2 2v1.5h3A2 2 0 0 1 22 8.5V19a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8.5a2 2 0 0 1 2-2h3V5a2 2 0 0 1 2-2zm0 2v1.5h6V5z" />
  </Icon>
);

export const MapPinIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 1.8a7.4 7.4 0 0 0-7.4 7.4c0 5.5 7.4 13 7.4 13s7.4-7.5 7.4-13A7.4 7.4 0 0 0 12 1.8zm0 10.1a2.7 2.7 0 1 1 0-5.4 2.7 2.7 0 0 1 0 5.4z" />
  </Icon>
);

export const ArrowDownIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M7 9.5h10L12 15z" />
  </Icon>
);

/**
 * The rim crosses the diagonal at about 15.1, so a handle starting at 15.5 lies within the rim's
 * stroke and leaves no gap. Moving or resizing the circle means moving the handle too.
 */
export const SearchIcon = (props: IconProps) => (
  <Icon {...props}>
    <circle cx="10.5" cy="10.5" r="6.5" {...line} strokeWidth={2.2} />
    <path {...line} strokeWidth={2.4} d="m15.5 15.5 5 5" />
  </Icon>
);

/**
 * The cross is cut out of the disc by its opposite direction, so whatever lies behind the icon
 * shows through it.
 */
export const ClearIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.9 13.5-1.4 1.4-3.5-3.5-3.5 3.5-1.4-1.4 3.5-3.5-3.5-3.5 1.4-1.4 3.5 3.5 3.5-3.5 1.4 1.4-3.5 3.5z" />
  </Icon>
);

export const PhoneIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" />
  </Icon>
);

export const MailOutlineIcon = (props: IconProps) => (
  <Icon {...props}>
    <rect x="3" y="5.5" width="18" height="13" rx="2" {...line} />
    <path {...line} d="m3.5 7 8.5 6 8.5-6" />
  </Icon>
);

/**
 * `ChevronRightIcon` mirrors this path about x = 12 (15 becomes 9, 8 becomes 16); change both
 * together.
 */
export const ChevronLeftIcon = (props: IconProps) => (
  <Icon {...props}>
    <path {...line} strokeWidth={2.4} d="M15 5 8 12l7 7" />
  </Icon>
);

export const ChevronRightIcon = (props: IconProps) => (
  <Icon {...props}>
    <path {...line} strokeWidth={2.4} d="m9 5 7 7-7 7" />
  </Icon>
);

/**
 * Two separate pieces whose zigzag edges stay 2.8 apart vertically, for example 8.6 and 11.4 at x
 * = 18; that gap is the tear.
 */
export const BrokenImageIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4z" />
  </Icon>
);
