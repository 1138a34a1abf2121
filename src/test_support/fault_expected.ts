// The cells of the fault table that do not pass yet, each named "<row> × <fault>". A cell listed here runs
// as a known failure (and fails the run once it passes), so the list shrinks as the mends arrive.

export const expectedToFail: ReadonlySet<string> = new Set<string>([
  // fails: the connection failure is told
  'profile save with picture × resetAfter',
  // fails: the connection failure is told
  'cart quantity update × resetAfter',
  // fails: the connection failure is told
  'cart line removal × resetAfter',
  // fails: the connection failure is told
  'cart clearing × resetBefore',
  // fails: the connection failure is told
  'cart clearing × resetAfter',
  // fails: the connection failure is told
  'cart clearing × noAnswer',
  // fails: the screen shows what a run without faults shows
  'wish list removal × resetAfter',
  // fails: the state shown is unchanged
  'zone lookup of the delivery location × error500',
  // fails: a failure message is shown
  'zone lookup of the delivery location × malformed',
  // fails: the connection failure is told
  'zone lookup of the delivery location × resetBefore',
  // fails: the connection failure is told
  'zone lookup of the delivery location × noAnswer',
  // fails: a failure message is shown
  'zone lookup of the address form × error500',
  // fails: a failure message is shown
  'zone lookup of the address form × malformed',
  // fails: the connection failure is told
  'zone lookup of the address form × resetBefore',
  // fails: the connection failure is told
  'zone lookup of the address form × resetAfter',
  // fails: the connection failure is told
  'zone lookup of the address form × noAnswer',
]);
