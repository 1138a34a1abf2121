import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';

/** Opens the add-card form and tells whether a card was kept. */
export async function openAddCard(): Promise<boolean> {
  return (await nav().push<boolean>(RouteHelper.getAddCardRoute())) === true;
}
