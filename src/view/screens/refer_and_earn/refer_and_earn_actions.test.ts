/*
 * Checks how copying and sharing a referral code end: what reaches the clipboard or the share
 * sheet, and which snack bar follows. Each test of an action builds an app fixture and installs a
 * fake platform service, runs the action, then reads back what both recorded. Expected messages
 * are written as translation keys, not as sentences.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClipboard, setClipboard } from '../../../platform/clipboard';
import { type ShareOutcome, type ShareSheet, setShareSheet } from '../../../platform/share';
import { createAppFixture } from '../../../test_support/app_fixture';
import { copyReferralCode, referralShareText, shareReferralCode } from './refer_and_earn_actions';

/**
 * Stands in for the share sheet: it keeps every text it is given and answers with the outcome
 * fixed at construction, so a test can choose how the share ends.
 */
class AnsweringShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  constructor(private readonly outcome: ShareOutcome) {}
  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

// Installs a fresh fake after each test, so recorded copies and a `refuse` flag set by one test do
// not reach the next.
afterEach(() => {
  setClipboard(new FakeClipboard());
});

describe('copying the referral code', () => {
  // Both kinds of absent code must behave alike; `%j` prints them as JSON, which keeps the empty
  // text visible in the test name.
  it.each([[undefined], ['']])(
    'a missing or empty code (%j) leaves the clipboard alone and says nothing',
    async (code) => {
      const fixture = createAppFixture();
      const clipboard = setClipboard(new FakeClipboard()) as FakeClipboard;
      await copyReferralCode(code);
      expect(clipboard.copied).toEqual([]);
      expect(fixture.snackBars()).toEqual([]);
    },
  );

  it('puts the code on the clipboard and confirms it in green', async () => {
    const fixture = createAppFixture();
    const clipboard = setClipboard(new FakeClipboard()) as FakeClipboard;
    await copyReferralCode('AYLAR2026');
    expect(clipboard.copied).toEqual(['AYLAR2026']);
    expect(fixture.snackBars()).toEqual([{ message: 'referral_code_copied', isError: false }]);
  });

  it('a browser that refuses the clipboard is told in red, never as a success', async () => {
    const fixture = createAppFixture();
    const clipboard = setClipboard(new FakeClipboard()) as FakeClipboard;
    // Set before the copy, so the write itself is turned down and the error path runs.
    clipboard.refuse = true;
    await copyReferralCode('AYLAR2026');
    expect(fixture.snackBars()).toEqual([{ message: 'referral_code_not_copied', isError: true }]);
  });
});

describe('sharing the referral code', () => {
  // "shared" expects no snack bar, while "copied" and "failed" expect the same messages as a
  // direct copy.
  it.each<[ShareOutcome, { message: string; isError: boolean }[]]>([
    ['shared', []],
    ['copied', [{ message: 'referral_code_copied', isError: false }]],
    ['failed', [{ message: 'referral_code_not_copied', isError: true }]],
  ])('a share that ends %s', async (outcome, snackBars) => {
    const fixture = createAppFixture();
    const sheet = setShareSheet(new AnsweringShareSheet(outcome)) as AnsweringShareSheet;
    await shareReferralCode('AYLAR2026');
    // The text handed over is the same whatever the outcome, so a failure can only show in the
    // snack bar.
    expect(sheet.shared).toEqual(['this_is_my_refer_code: AYLAR2026']);
    expect(fixture.snackBars()).toEqual(snackBars);
  });

  it('a missing code shares the introduction with an empty code', () => {
    // The blank after the colon stays, and the word "undefined" must not appear in the text.
    expect(referralShareText(undefined)).toBe('this_is_my_refer_code: ');
  });
});
