// Keeps Tab and Shift+Tab inside a modal view (dialogs, the menu drawer): the focus wraps from the last
// focusable control to the first and back, and comes back inside when it was on the view itself or outside.

export const focusableSelector =
  'button:not(:disabled), [href], input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** Handles a Tab key press for the view `node`; other keys are left alone. */
export function trapTab(event: KeyboardEvent, node: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const targets = [...node.querySelectorAll<HTMLElement>(focusableSelector)];
  const first = targets[0];
  const last = targets.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const outside = active === node || !node.contains(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}
