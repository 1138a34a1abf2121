// The cells of the fault table that do not pass yet, each named "<row> × <fault>". A cell listed here runs
// as a known failure (and fails the run once it passes), so the list shrinks as the mends arrive.

export const expectedToFail: ReadonlySet<string> = new Set<string>([
  // fails: the connection failure is told
  'profile save × resetAfter',
  // fails: the connection failure is told
  'profile save with picture × resetAfter',
  // fails: the connection failure is told
  'add to cart × resetBefore',
  // fails: the connection failure is told
  'add to cart × resetAfter',
  // fails: the connection failure is told
  'add to cart × noAnswer',
  // fails: the fault was met
  'add to cart, profile not loaded × resetBefore',
  // fails: the fault was met
  'add to cart, profile not loaded × resetAfter',
  // fails: the fault was met
  'add to cart, profile not loaded × noAnswer',
  // fails: the connection failure is told
  'cart quantity update × resetBefore',
  // fails: the connection failure is told
  'cart quantity update × resetAfter',
  // fails: the connection failure is told
  'cart quantity update × noAnswer',
  // fails: the connection failure is told
  'cart line removal × resetBefore',
  // fails: the connection failure is told
  'cart line removal × resetAfter',
  // fails: the connection failure is told
  'cart line removal × noAnswer',
  // fails: the connection failure is told
  'cart clearing × resetBefore',
  // fails: the connection failure is told
  'cart clearing × resetAfter',
  // fails: the connection failure is told
  'cart clearing × noAnswer',
  // fails: the screen shows what a run without faults shows
  'wish list removal × resetAfter',
  // fails: the connection failure is told
  'address add × resetBefore',
  // fails: the connection failure is told
  'address add × resetAfter',
  // fails: the connection failure is told
  'address add × noAnswer',
  // fails: the connection failure is told
  'address edit × resetBefore',
  // fails: the connection failure is told
  'address edit × resetAfter',
  // fails: the connection failure is told
  'address edit × noAnswer',
  // fails: the connection failure is told
  'address delete × resetBefore',
  // fails: the connection failure is told
  'address delete × resetAfter',
  // fails: the connection failure is told
  'address delete × noAnswer',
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
