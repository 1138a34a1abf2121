// Icons of the item page, the gallery and the add-to-cart sheet, drawn in the current text colour. They
// are decorative: the control holding one carries the name.

import { Icon, type IconProps } from './icons';

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const ShareIcon = (props: IconProps) => (
  <Icon {...props}>
    <circle cx="18" cy="5.5" r="2.8" />
    <circle cx="6" cy="12" r="2.8" />
    <circle cx="18" cy="18.5" r="2.8" />
    <path {...line} d="m8.4 10.7 7.2-3.9M8.4 13.3l7.2 3.9" />
  </Icon>
);

export const MessageIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H7l-5 4V5a2 2 0 0 1 2-2zm3 5.5v2h10v-2zm0 4v2h7v-2z" />
  </Icon>
);

export const StoreIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M4 3h16l2 6a3 3 0 0 1-5.5 1.7A3 3 0 0 1 12 11a3 3 0 0 1-4.5-.3A3 3 0 0 1 2 9zm1 9.6a4.5 4.5 0 0 0 2.5-.1A4.6 4.6 0 0 0 12 13a4.6 4.6 0 0 0 4.5-.5 4.5 4.5 0 0 0 2.5.1V21H5zM9 15v6h6v-6z" />
  </Icon>
);

export const CloseIcon = (props: IconProps) => (
  <Icon {...props}>
    <path {...line} strokeWidth={2.4} d="m6 6 12 12M18 6 6 18" />
  </Icon>
);
