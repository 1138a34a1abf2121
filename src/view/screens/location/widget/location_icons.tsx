// Icons of the location and address screens, drawn as small SVGs in the current text colour. They are
// decorative: the control holding one carries the name.

import { Icon, type IconProps } from '../../../base/icons';
import { BriefcaseIcon, HouseIcon, MapPinIcon } from '../../../base/menu_icons';

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const HomeOutlineIcon = (props: IconProps) => (
  <Icon {...props}>
    <path {...line} d="M3.5 11 12 3.8l8.5 7.2M6 9.2V20h4.5v-5.5h3V20H18V9.2" />
  </Icon>
);

export const WorkBagOutlineIcon = (props: IconProps) => (
  <Icon {...props}>
    <rect {...line} x="3" y="7" width="18" height="13" rx="2" />
    <path {...line} d="M9 7V5.2A1.2 1.2 0 0 1 10.2 4h3.6A1.2 1.2 0 0 1 15 5.2V7M3 12.5h18" />
  </Icon>
);

export const DeleteIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6.5 7h11l-.9 13a1.5 1.5 0 0 1-1.5 1.4H8.9a1.5 1.5 0 0 1-1.5-1.4zM9 3.5h6l.8 1.5H19v1.8H5V5h3.2z" />
  </Icon>
);

export const MyLocationIcon = (props: IconProps) => (
  <Icon {...props}>
    <circle cx="12" cy="12" r="3.4" />
    <circle {...line} cx="12" cy="12" r="7" />
    <path {...line} d="M12 1.8V5M12 19v3.2M1.8 12H5M19 12h3.2" />
  </Icon>
);

export const MapIcon = (props: IconProps) => (
  <Icon {...props}>
    <path {...line} d="M9 4 3.5 6v14L9 18l6 2 5.5-2V4L15 6zM9 4v14M15 6v14" />
  </Icon>
);

export const FullscreenIcon = (props: IconProps) => (
  <Icon {...props}>
    <path {...line} strokeWidth={2.4} d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
  </Icon>
);

export const AddLocationIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 1.8a7.4 7.4 0 0 0-7.4 7.4c0 5.5 7.4 13 7.4 13s7.4-7.5 7.4-13A7.4 7.4 0 0 0 12 1.8zm3.8 8.3h-2.9V13h-1.8v-2.9H8.2V8.3h2.9V5.4h1.8v2.9h2.9z" />
  </Icon>
);

/** The icon of an address label: a house for "home", a briefcase for "office", else a pin. */
export function AddressTypeIcon({ type, ...props }: IconProps & { type: string | undefined }) {
  if (type === 'home') return <HouseIcon {...props} data-icon="home" />;
  if (type === 'office') return <BriefcaseIcon {...props} data-icon="office" />;
  return <MapPinIcon {...props} data-icon="pin" />;
}
