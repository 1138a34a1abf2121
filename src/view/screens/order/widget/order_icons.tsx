/*
 * Holds the small vector pictures of the order screens as components that hand their props to the
 * shared Icon and add one path each. The paths share one scale, with coordinates between about 2
 * and 22, so a new one should match it.
 */
import { Icon, type IconProps } from '../../../base/icons';

/** A route from a pin to a pin: following an order. */
export const TrackIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6 3a3 3 0 0 0-3 3c0 2.2 3 5.5 3 5.5S9 8.2 9 6a3 3 0 0 0-3-3zm0 4.2A1.2 1.2 0 1 1 6 4.8a1.2 1.2 0 0 1 0 2.4zM18 11a3 3 0 0 0-3 3c0 2.2 3 5.5 3 5.5s3-3.3 3-5.5a3 3 0 0 0-3-3zm0 4.2a1.2 1.2 0 1 1 0-2.4 1.2 1.2 0 0 1 0 2.4zM6 14h4a2 2 0 0 1 0 4H8v2h2a4 4 0 0 0 0-8H6v2zm8-8h2V4h-2a4 4 0 0 0 0 8h1v-2h-1a2 2 0 0 1 0-4z" />
  </Icon>
);

/**
 * The inner circle runs against the outer one, which cuts it out and leaves a ring.
 */
export const ClockIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z" />
  </Icon>
);

/**
 * A diamond with a right-turning arrow cut out.
 */
export const DirectionsIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M21.7 11.3l-9-9a1 1 0 0 0-1.4 0l-9 9a1 1 0 0 0 0 1.4l9 9a1 1 0 0 0 1.4 0l9-9a1 1 0 0 0 0-1.4zM14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5-3.5 3.5z" />
  </Icon>
);

/**
 * An outlined bubble, its tail at the lower left.
 */
export const ChatIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H5.2L4 17.2V4h16v12z" />
  </Icon>
);

/**
 * The cross is a hole in the disc.
 */
export const CloseCircleIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12 17 15.6z" />
  </Icon>
);

/**
 * A cloud with an upward arrow cut out.
 */
export const UploadIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M19.4 10A7.5 7.5 0 0 0 5.4 8 6 6 0 0 0 6 20h13a5 5 0 0 0 .4-10zM14 13v4h-4v-4H7l5-5 5 5h-3z" />
  </Icon>
);
