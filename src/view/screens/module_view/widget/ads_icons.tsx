// The icons of the ads pages, drawn in the kit's icon frame in the current text colour.

import { Icon, type IconProps } from '../../../base/icons';

export const BackArrowIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
  </Icon>
);

export const MoreVertIcon = (props: IconProps) => (
  <Icon {...props}>
    <circle cx="12" cy="5" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="12" cy="19" r="2" />
  </Icon>
);

/**
 * Three left-aligned bars that shrink downwards: 18, 12 and 6 wide.
 */
export const SortIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M3 18h6v-2H3v2zM3 6v2h18V6H3zm0 7h12v-2H3v2z" />
  </Icon>
);

export const EditOutlineIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM5.92 19H5v-.92l9.06-9.06.92.92L5.92 19zM20.71 5.63l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83a1 1 0 0 0 0-1.41z" />
  </Icon>
);

/**
 * The delete button of the photo viewer draws this same path inline, so a change here does not
 * reach it.
 */
export const DeleteIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
  </Icon>
);

/**
 * The tick is wound against the disc, which makes it a hole in the disc through which the
 * background shows.
 */
export const CheckCircleIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
  </Icon>
);

/**
 * Circles of radius 10 and 8 leave a ring 2 wide. The cross runs the same way round as the outer
 * circle, so it is filled.
 */
export const CancelOutlineIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z" />
  </Icon>
);

/**
 * The hole of radius 2.5 shares its centre, 12 by 9, with the round head of radius 7.
 */
export const LocationPinIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
  </Icon>
);
