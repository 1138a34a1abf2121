// The icons the ad forms add to the ads pages' menu.

import { Icon, type IconProps } from '../../../base/icons';

export const FilterListIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" />
  </Icon>
);

export const AddOutlineIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
  </Icon>
);
