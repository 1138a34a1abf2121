// The rules of the wide landing page that do not need a screen: where the sign-up cards lead, which app
// badges show, how the module carousel advances and how a link of a module description is opened.

import type { LandingPageLinks } from '../../../../data/model/response/config_model';

/** The backend's sign-up page for sellers or delivery men, on the host of the backend base URL. */
export function registrationUrl(baseUrl: string, isStore: boolean): string {
  return `${baseUrl}${isStore ? '/store/apply' : '/deliveryman/apply'}`;
}

/** The app badges to show, in order; none when the configuration has no links. */
export function appBadges(links: LandingPageLinks | undefined): { asset: string; url: string }[] {
  const badges: { asset: string; url: string }[] = [];
  if (links?.appUrlAndroidStatus === '1') {
    badges.push({ asset: 'assets/image/landing_google_play.png', url: links.appUrlAndroid ?? '' });
  }
  if (links?.appUrlIosStatus === '1') {
    badges.push({ asset: 'assets/image/landing_app_store.png', url: links.appUrlIos ?? '' });
  }
  return badges;
}

/** The module the carousel turns to next: the following one, or the first after the last. */
export function nextModuleIndex(index: number, count: number): number {
  return count === 0 || index + 1 >= count ? 0 : index + 1;
}

/**
 * The links of a module description that start with "www." get the secure web scheme before the HTML is
 * made safe, which would otherwise read them as paths of the app and drop them.
 */
export function secureWwwLinks(html: string): string {
  return html.replace(/(\shref\s*=\s*["']?)\s*www\./gi, '$1https://www.');
}

/** A description link as it is opened: one that starts with "www." gets the secure web scheme first. */
export function descriptionLink(href: string): string {
  return href.startsWith('www.') ? `https://${href}` : href;
}

/** The clip of the header picture: the edge towards the page's middle slants. */
export function customPathPolygon(isRtl: boolean): string {
  return isRtl
    ? 'polygon(0% 100%, 100% 100%, 70% 0%, 0% 0%)'
    : 'polygon(0% 100%, 30% 0%, 100% 0%, 100% 100%)';
}
