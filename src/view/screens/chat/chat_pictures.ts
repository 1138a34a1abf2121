// The picture addresses of a chat: the counterpart's by its kind, the messages' and the customer's own.

import type { ConfigModel } from '../../../data/model/response/config_model';

/** The folder of a counterpart's pictures by its kind; none for a kind the chat does not know. */
export function counterpartImageBase(config: ConfigModel | undefined, kind: string | undefined): string {
  const urls = config?.baseUrls;
  if (kind === 'admin') return urls?.businessLogoUrl ?? '';
  if (kind === 'vendor') return urls?.storeImageUrl ?? '';
  if (kind === 'delivery_man') return urls?.deliveryManImageUrl ?? '';
  return '';
}

export function pictureUrl(base: string | undefined, name: string | undefined): string {
  return `${base ?? ''}/${name ?? ''}`;
}
