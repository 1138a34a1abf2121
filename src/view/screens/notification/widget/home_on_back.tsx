import { nav } from '../../../../platform/navigation';
import { useBackButton } from '../../../base/back_button';

/**
 * On a page a notification opened, the browser's back button goes to the home as the only page, as the
 * page's own back button does. Drawn only on such a page: any other page keeps the browser's own back.
 */
export function HomeOnBack() {
  useBackButton(() => void nav().clearAndGo('/'));
  return null;
}
