/*
 * Runs the call and e-mail actions against a fake launcher that records the links it is given.
 * Refusal is simulated by a predicate returning false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '../../../platform/overlay';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { callSupport, mailSupport } from './support_actions';

// The overlay is shared by the whole module, so a message left by one test would break the next
// one's check for an empty list.
afterEach(() => {
  for (const snackBar of overlay.snackBars) overlay.dismissSnackBar(snackBar.id);
});

describe('support actions', () => {
  it('calls the phone number through "tel:"', () => {
    const launcher = new FakeUrlLauncher();
    callSupport('+99312345678', launcher);
    expect(launcher.launched).toEqual(['tel:+99312345678']);
    expect(overlay.snackBars).toEqual([]);
  });

  it('says a phone link cannot be opened, with the number', () => {
    callSupport('+99312345678', new FakeUrlLauncher(() => false));
    expect(overlay.snackBars.map((s) => [s.message, s.isError])).toEqual([
      ['can_not_launch +99312345678', true],
    ]);
  });

  it('writes an e-mail through "mailto" and shows nothing when it cannot', () => {
    const launcher = new FakeUrlLauncher();
    mailSupport('support@zormel.example', launcher);
    expect(launcher.launched).toEqual(['mailto:support@zormel.example']);
    // The same refusal that makes callSupport show a message leaves the overlay empty here.
    mailSupport('support@zormel.example', new FakeUrlLauncher(() => false));
    expect(overlay.snackBars).toEqual([]);
  });
});
