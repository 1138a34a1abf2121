// The sheet the ads home opens its filter form in: most of the window's height, the form scrolling in it.

import { overlay } from '../../../../platform/overlay';
import { ModuleSearchScreen } from '../module_search_screen';

export function openFilterSheet(): Promise<unknown> {
  return overlay.showBottomSheet(
    <div style={{ maxHeight: '80dvh', overflowY: 'auto' }} data-testid="filter-sheet">
      <ModuleSearchScreen />
    </div>,
  );
}
