/*
 * Runs the button choice over all four combinations of layout and decline callback and compares
 * both buttons whole. In the logout layout the decline flag changes nothing: "no" closes in both
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { confirmationButtons } from './confirmation_buttons';

describe('confirmation dialog buttons', () => {
  it.each([
    [false, false, { label: 'no', action: 'close' }, { label: 'yes', action: 'confirm' }],
    [false, true, { label: 'no', action: 'decline' }, { label: 'yes', action: 'confirm' }],
    [true, false, { label: 'yes', action: 'confirm' }, { label: 'no', action: 'close' }],
    [true, true, { label: 'yes', action: 'confirm' }, { label: 'no', action: 'close' }],
  ])('logout layout %s, decline callback %s', (logoutLayout, hasDecline, left, right) => {
    expect(confirmationButtons(logoutLayout, hasDecline)).toEqual({ left, right });
  });
});
