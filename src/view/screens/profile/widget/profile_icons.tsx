// Icons of the profile, settings and referral pages, drawn as small SVGs in the current text colour. They
// are decorative: the control holding one carries the name.

import { Icon, type IconProps } from '../../../base/icons';

/**
 * Like the other icons here, hands its props to `Icon` unchanged, so the caller sets the size: the
 * profile header asks for 24.
 */
export const EditIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.33-2.33a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />
  </Icon>
);

/**
 * The hub is a second subpath: a circle of radius 3.5 from y 8.5 to 15.5, centred on 12, 12.
 */
export const SettingsIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M19.4 13a7.6 7.6 0 0 0 0-2l2.1-1.6a.5.5 0 0 0 .1-.6l-2-3.5a.5.5 0 0 0-.6-.2l-2.5 1a7.3 7.3 0 0 0-1.7-1l-.4-2.6a.5.5 0 0 0-.5-.5h-4a.5.5 0 0 0-.5.4l-.4 2.7a7.5 7.5 0 0 0-1.7 1l-2.5-1a.5.5 0 0 0-.6.2l-2 3.5a.5.5 0 0 0 .1.6L4.6 11a7.6 7.6 0 0 0 0 2l-2.1 1.6a.5.5 0 0 0-.1.6l2 3.5a.5.5 0 0 0 .6.2l2.5-1a7.3 7.3 0 0 0 1.7 1l.4 2.6a.5.5 0 0 0 .5.5h4a.5.5 0 0 0 .5-.4l.4-2.7a7.5 7.5 0 0 0 1.7-1l2.5 1a.5.5 0 0 0 .6-.2l2-3.5a.5.5 0 0 0-.1-.6zM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z" />
  </Icon>
);

/**
 * The bell ends at y 19 and the clapper starts at 20, which leaves a gap of one unit between them.
 */
export const NotificationsIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5a6 6 0 0 0-4.5-5.8V4.5a1.5 1.5 0 0 0-3 0v.7A6 6 0 0 0 6 11v5l-2 2v1h16v-1z" />
  </Icon>
);

/**
 * The lid ends at y 6 and the bin starts at 7, so the two read as separate shapes within one path.
 */
export const DeleteIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
  </Icon>
);

/**
 * The settings page shows this icon for both sign-out and a guest's sign-in; only the title beside
 * it changes.
 */
export const LogoutIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M10.1 15.6 11.5 17l5-5-5-5-1.4 1.4 2.6 2.6H3v2h9.7zM19 3H5a2 2 0 0 0-2 2v4h2V5h14v14H5v-4H3v4a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z" />
  </Icon>
);

/**
 * Not used by the profile or settings screens, so a change here leaves both as they are.
 */
export const ShareIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M18 16.1a2.9 2.9 0 0 0-2 .8l-7.1-4.2a3 3 0 0 0 0-1.4l7-4.1A3 3 0 1 0 15 5a3 3 0 0 0 .1.7l-7 4.1a3 3 0 1 0 0 4.4l7.1 4.2a2.8 2.8 0 0 0-.1.6 2.9 2.9 0 1 0 2.9-2.9z" />
  </Icon>
);
