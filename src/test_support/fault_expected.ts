// The cells of the fault table that do not pass yet, each named "<row> × <fault>". A cell listed here runs
// as a known failure (and fails the run once it passes), so the list shrinks as the mends arrive.

export const expectedToFail: ReadonlySet<string> = new Set<string>([
  // fails: the state shown is unchanged (a failed lookup of the pick closes the picker, the pick with it)
  'zone lookup of the delivery location picked on the map × error500',
  // fails: the state shown is unchanged (the picker closes)
  'zone lookup of the delivery location picked on the map × malformed',
  // fails: the state shown is unchanged (the picker closes)
  'zone lookup of the delivery location picked on the map × resetBefore',
  // fails: the screen shows what a run without faults shows (the picker closed, so there is no retry)
  'zone lookup of the delivery location picked on the map × resetAfter',
  // fails: the state shown is unchanged (the picker closes)
  'zone lookup of the delivery location picked on the map × noAnswer',
]);
