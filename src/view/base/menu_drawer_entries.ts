// The entries of the wide-screen menu drawer and the timing of their slide-in.

import { RouteHelper } from '../../helper/route_helper';
import type { TranslationKey } from '../../util/messages';

export interface Menu {
  icon: string;
  /** The translation key of the title. */
  title: TranslationKey;
  route: string;
}

/** The four shortcuts; the wallet only while the configuration switches the customer wallet on. */
export function menuEntries(customerWalletStatus: number | undefined): Menu[] {
  const entries: Menu[] = [
    { icon: 'assets/image/language.png', title: 'language', route: RouteHelper.getLanguageRoute('menu') },
    { icon: 'assets/image/coupon.png', title: 'coupon', route: RouteHelper.getCouponRoute(false) },
    { icon: 'assets/image/chat.png', title: 'live_chat', route: RouteHelper.getConversationRoute() },
  ];
  if (customerWalletStatus === 1) {
    entries.push({
      icon: 'assets/image/wallet.png',
      title: 'wallet',
      route: RouteHelper.getWalletRoute('wallet'),
    });
  }
  return entries;
}

/** The whole slide-in takes this long, whatever the number of entries (50 ms x 7 + 200 + 150 + 500). */
export const drawerAnimationMs = 50 * 7 + 200 + 150 + 500;

/** The part of the animation in which entry `index` slides in, in milliseconds and as fractions of the whole. */
export function entryInterval(index: number): { startMs: number; endMs: number; begin: number; end: number } {
  const startMs = 200 + 50 * index;
  const endMs = 450 + 50 * index;
  return { startMs, endMs, begin: startMs / drawerAnimationMs, end: endMs / drawerAnimationMs };
}
