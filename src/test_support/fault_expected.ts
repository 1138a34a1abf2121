// The cells of the fault table that do not pass yet, each named "<row> × <fault>". A cell listed here runs
// as a known failure (and fails the run once it passes), so the list shrinks as the mends arrive.

export const expectedToFail: ReadonlySet<string> = new Set<string>([]);
