import { createContext } from 'react';

export {
  PageActivity,
  PageActivityContext,
  usePageActive,
  usePageActivity,
} from '../../platform/page_activity';

/** Where a page registers what the browser's back button does while it is the top page. */
export interface BackHandlerSlot {
  set(handler: (() => void) | undefined): void;
}

export const BackHandlerContext = createContext<BackHandlerSlot>({ set: () => {} });
