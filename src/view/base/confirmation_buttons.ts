/** What a button of the confirmation dialog says and does. */
export interface ConfirmationButton {
  label: 'yes' | 'no';
  action: 'confirm' | 'decline' | 'close';
}

/**
 * The grey left and the main right button. A logout asks with "yes" on the grey button and "no" on the main
 * one; other questions put "no" on the left. "No" runs the decline callback when there is one, else closes.
 */
export function confirmationButtons(
  logoutLayout: boolean,
  hasDecline: boolean,
): { left: ConfirmationButton; right: ConfirmationButton } {
  const yes: ConfirmationButton = { label: 'yes', action: 'confirm' };
  if (logoutLayout) return { left: yes, right: { label: 'no', action: 'close' } };
  return { left: { label: 'no', action: hasDecline ? 'decline' : 'close' }, right: yes };
}
