// The routes of the menu: the profile and settings, the wallet, the referral, the help and policy pages
// and the notifications.

import { HtmlType } from '../../data/model/html_type';
import { q } from '../../util/route_codec';
import { flag, plainRoute, route, text } from './route_values';

const profile = plainRoute('/profile');
const settings = plainRoute('/settings');
const updateProfile = plainRoute('/update-profile');

const wallet = route(
  '/wallet',
  (path, page: string) => `${path}?page=${q(page)}`,
  (query): { fromWallet: boolean } => ({ fromWallet: flag(query, 'page', 'wallet') }),
);

const referAndEarn = plainRoute('/refer-and-earn');
const support = plainRoute('/help-and-support');
/** The customer's kept payment cards, and the form that adds one. */
const cards = plainRoute('/cards');
const addCard = plainRoute('/add-card');

const html = route(
  '/html',
  (path, page: string) => `${path}?page=${q(page)}`,
  (query): { htmlType: HtmlType } => {
    const pages: Record<string, HtmlType> = {
      'terms-and-condition': HtmlType.TERMS_AND_CONDITION,
      'privacy-policy': HtmlType.PRIVACY_POLICY,
      'shipping-policy': HtmlType.SHIPPING_POLICY,
      'cancellation-policy': HtmlType.CANCELATION,
      'refund-policy': HtmlType.REFUND,
    };
    return { htmlType: pages[text(query, 'page') ?? ''] ?? HtmlType.ABOUT_US };
  },
);

const notification = route(
  '/notification',
  (path, fromNotification?: boolean) => `${path}?from=${q(fromNotification)}`,
  (query): { fromNotification: boolean } => ({ fromNotification: flag(query, 'from') }),
);

export const profileRoutes = {
  profile,
  settings,
  updateProfile,
  wallet,
  referAndEarn,
  support,
  html,
  notification,
  cards,
  addCard,
} as const;
