// The cells of the fault table that do not pass yet, each named "<row> × <fault>". A cell listed here runs
// as a known failure (and fails the run once it passes), so the list shrinks as the mends arrive.

export const expectedToFail: ReadonlySet<string> = new Set<string>([
  // fails: a failure message is shown
  'sign-in × malformed',
  // fails: a failure message is shown
  'sign-in × resetBefore',
  // fails: a failure message is shown
  'sign-in × resetAfter',
  // fails: a failure message is shown
  'sign-in × noAnswer',
  // fails: a failure message is shown
  'sign-up × malformed',
  // fails: a failure message is shown
  'sign-up × resetBefore',
  // fails: a failure message is shown
  'sign-up × resetAfter',
  // fails: a failure message is shown
  'sign-up × noAnswer',
  // fails: a failure message is shown
  'phone verification × malformed',
  // fails: a failure message is shown
  'phone verification × resetBefore',
  // fails: a failure message is shown
  'phone verification × resetAfter',
  // fails: a failure message is shown
  'phone verification × noAnswer',
  // fails: a failure message is shown
  'password recovery × malformed',
  // fails: a failure message is shown
  'password recovery × resetBefore',
  // fails: a failure message is shown
  'password recovery × resetAfter',
  // fails: a failure message is shown
  'password recovery × noAnswer',
  // fails: a failure message is shown
  'reset code check × malformed',
  // fails: a failure message is shown
  'reset code check × resetBefore',
  // fails: a failure message is shown
  'reset code check × resetAfter',
  // fails: a failure message is shown
  'reset code check × noAnswer',
  // fails: the state shown is unchanged
  'password reset × malformed',
  // fails: a failure message is shown
  'password reset × resetBefore',
  // fails: a failure message is shown
  'password reset × resetAfter',
  // fails: a failure message is shown
  'password reset × noAnswer',
  // fails: no success text on a failure
  'profile save × malformed',
  // fails: a failure message is shown
  'profile save × resetBefore',
  // fails: a failure message is shown
  'profile save × resetAfter',
  // fails: the action gives up within its time limit
  'profile save × noAnswer',
  // fails: no success text on a failure
  'profile save with picture × malformed',
  // fails: a failure message is shown
  'profile save with picture × resetBefore',
  // fails: a failure message is shown
  'profile save with picture × resetAfter',
  // fails: the action gives up within its time limit
  'profile save with picture × noAnswer',
  // fails: a failure message is shown
  'interest save × malformed',
  // fails: no success text on a failure
  'points conversion × malformed',
  // fails: the backend did the work exactly once
  'points conversion × resetAfter',
]);
