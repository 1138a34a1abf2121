// The icons of the photo search pages, drawn in the current text colour; the buttons carry the names.

import { Icon, type IconProps } from '../../base/icons';

/**
 * A single outline of twelve points traces both strokes of the cross. Lowercase commands are
 * relative: from 6.4,19 the step 5.6,-5.6 leads to 12,13.4, the inner corner below the centre.
 */
export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z" />
    </Icon>
  );
}

export function FlashOnIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M7 2v11h3v9l7-12h-4l4-8z" />
    </Icon>
  );
}

/**
 * Two separate shapes: the slash joined to the lower part of the bolt, and the upper part of the
 * bolt. The gap between them makes the slash readable in one colour.
 */
export function FlashOffIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3.3 2 2 3.3l5 5V13h3v9l3.6-6.1 4.1 4.1 1.3-1.3zM17 10h-4l4-8H7v2.2l8.5 8.5z" />
    </Icon>
  );
}

/**
 * The last triangle is the hole of the letter A. It runs in the opposite direction to the letter's
 * outline, which keeps it open under the default nonzero fill rule.
 */
export function FlashAutoIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 2v12h3v8l7-12H9l4-8zm16 0h-2l-3.2 9h1.9l.7-2h3.2l.7 2h1.9zm-2.15 5.65L18 4l1.15 3.65z" />
    </Icon>
  );
}

export function GalleryIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z" />
    </Icon>
  );
}

/**
 * The double arrow is cut out of the camera body by running against the direction of its outline.
 */
export function SwitchCameraIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M20 5h-3.2L15 3H9L7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm-5 11.5V14H9v2.5L5.5 13 9 9.5V12h6V9.5l3.5 3.5z" />
    </Icon>
  );
}

export function ArrowUpIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z" />
    </Icon>
  );
}

export function SearchOffIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0A4.5 4.5 0 1 1 14 9.5 4.5 4.5 0 0 1 9.5 14zM7.3 6.3 6.3 7.3 8.5 9.5l-2.2 2.2 1 1 2.2-2.2 2.2 2.2 1-1-2.2-2.2 2.2-2.2-1-1-2.2 2.2z" />
    </Icon>
  );
}
