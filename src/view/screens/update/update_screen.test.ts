import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppFixture } from '../../../test_support/app_fixture';
import { launchStoreLink } from './update_screen';

describe('update button', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(['https://play.example.com/store/apps/details?id=zormel', 'http://example.com/app'])(
    'opens the web store link %s in a new tab',
    (link) => {
      const fixture = createAppFixture();
      const open = vi.fn();
      vi.stubGlobal('window', { open });
      launchStoreLink(link);
      expect(open).toHaveBeenCalledWith(new URL(link).href, '_blank', 'noopener,noreferrer');
      expect(fixture.snackBars()).toEqual([]);
    },
  );

  it.each([
    ['no link', undefined, 'can_not_launch '],
    ['a link that is no address', 'play store', 'can_not_launch play store'],
    ['a script link', 'javascript:alert(1)', 'can_not_launch javascript:alert(1)'],
  ])('reports %s in an error snack bar', (_, link, message) => {
    const fixture = createAppFixture();
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    launchStoreLink(link);
    expect(open).not.toHaveBeenCalled();
    expect(fixture.snackBars()).toEqual([{ message, isError: true }]);
  });
});
