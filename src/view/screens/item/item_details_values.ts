// What the item page and its parts show, as pure functions of the item and the lists they read: the title's
// price range, the gallery's pictures and share text, the description's markup, the related products, a
// review's date and the addressing of the chat with the item's store.

import { NotificationBody, NotificationType } from '../../../data/model/body/notification_body';
import type { BaseUrls } from '../../../data/model/response/config_model';
import type { Item } from '../../../data/model/response/item_model';
import { User } from '../../../data/model/response/userinfo_model';
import { parseWithPattern } from '../../../helper/date_pattern';
import { RouteHelper } from '../../../helper/route_helper';
import { imageViewerUrls } from './image_viewer_urls';

/** The prices of the title: the lowest variation and, when higher, the highest; else the item's own. */
export function titlePriceRange(item: Item): { start: number; end?: number } {
  const prices = (item.variations ?? []).map((variation) => variation.price ?? 0).sort((a, b) => a - b);
  if (prices.length === 0) return { start: item.price ?? 0 };
  const start = prices[0]!;
  const end = prices.at(-1)!;
  return end > start ? { start, end } : { start };
}

export function isCampaignItem(item: Item): boolean {
  return item.availableDateStarts !== undefined && item.availableDateStarts !== null;
}

/** The gallery's pictures: the campaign folder for a campaign item, else the item folder. */
export function itemGalleryUrls(item: Item, baseUrls: BaseUrls | undefined): string[] {
  const base = (isCampaignItem(item) ? baseUrls?.campaignImageUrl : baseUrls?.itemImageUrl) ?? '';
  return imageViewerUrls(item, base);
}

/** The one text the share sheet gets: the item's page on the public web host. */
export function itemShareText(itemId: number | undefined, webHost: string): string {
  const host = webHost.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
  return `https://${host}/item-details?id=${itemId ?? ''}&page=item`;
}

/**
 * The description as markup to sanitise and show, with every protocol-relative picture address ("//…")
 * made https; none for a description of blanks only.
 */
export function descriptionMarkup(description: string | undefined): string | undefined {
  if (!description || description.trim() === '') return undefined;
  return description.replace(/(\ssrc\s*=\s*["']?)(?=\/\/)/gi, '$1https:');
}

/** At most six items of the popular list from the item's category and store, the item itself left out. */
export function relatedProducts(popular: readonly Item[], item: Item): Item[] {
  return popular
    .filter(
      (other) =>
        other.categoryId === item.categoryId && other.storeId === item.storeId && other.id !== item.id,
    )
    .slice(0, 6);
}

/** When a review was written, as the server wrote it (no zone conversion): "yyyy-MM-dd HH:mm:ss". */
export function reviewDateText(createdAt: string | undefined): string {
  if (!createdAt) return '';
  try {
    const date = parseWithPattern(createdAt, 'yyyy-MM-ddTHH:mm:ss');
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
      `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
    );
  } catch {
    // A date that does not read is shown as it came.
    return createdAt;
  }
}

/** The chat with the item's store: its route, addressed to the store and naming it. */
export function storeChatRoute(item: Item): string {
  const user = new User({
    id: item.storeId,
    fName: item.storeName ?? '',
    lName: '',
    phone: '',
    email: '',
    image: '',
  });
  const body = new NotificationBody({
    notificationType: NotificationType.message,
    restaurantId: item.storeId,
    type: 'vendor',
  });
  return RouteHelper.getChatRoute(body, { user });
}
