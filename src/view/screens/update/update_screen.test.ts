/*
 * Checks which links the update button passes to the launcher and which end in an error message.
 * Each case looks at both sides, launched links and snack bars, so a link that is opened and also
 * reported would fail.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { createAppFixture } from '../../../test_support/app_fixture';
import { launchStoreLink } from './update_screen';

describe('update button', () => {
  it.each(['https://play.example.com/store/apps/details?id=zormel', 'http://example.com/app'])(
    'opens the web store link %s through the URL launcher',
    (link) => {
      const fixture = createAppFixture();
      const launcher = new FakeUrlLauncher();
      launchStoreLink(link, launcher);
      expect(launcher.launched).toEqual([link]);
      expect(fixture.snackBars()).toEqual([]);
    },
  );

  // An absent link still leaves the space after the message key, hence the trailing blank in the
  // first row. The other rows are not empty, so it is the launcher's canLaunchUrl that has to turn
  // them down.
  it.each([
    ['no link', undefined, 'can_not_launch '],
    ['a link that is no address', 'play store', 'can_not_launch play store'],
    ['a script link', 'javascript:alert(1)', 'can_not_launch javascript:alert(1)'],
    ['a link with a hidden tab', 'java\tscript:alert(1)', 'can_not_launch java\tscript:alert(1)'],
  ])('reports %s in an error snack bar', (_, link, message) => {
    const fixture = createAppFixture();
    const launcher = new FakeUrlLauncher();
    launchStoreLink(link, launcher);
    expect(launcher.launched).toEqual([]);
    expect(fixture.snackBars()).toEqual([{ message, isError: true }]);
  });
});
