// Backend HTML shown in a page (the policy pages, item descriptions): sanitised, pictures only from the
// storage origins, and every link through the URL policy.

import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import { SplashController } from '../../controller/splash_controller';
import { sanitizeHtml } from '../../helper/html_sanitizer';
import { nav } from '../../platform/navigation';
import { urlLauncher } from '../../platform/url_launcher';
import { useService } from '../../platform/use_controller';
import { destinationOf } from '../../util/url_policy';
import { useConfig } from './app_state';

/**
 * What a link of the page does, through the URL policy: an in-app route opens in the app (a middle click
 * opens it in a new tab), an external address opens outside the app, anything else opens nothing.
 */
function followLink(href: string | null, newTab: boolean): void {
  const destination = destinationOf(href);
  if (destination?.kind === 'external') {
    if (!urlLauncher().launchUrl(destination.url)) console.log(`Error launching URL: ${destination.url}`);
  } else if (destination?.kind === 'route') {
    if (newTab) window.open(destination.route, '_blank', 'noopener,noreferrer');
    else void nav().push(destination.route);
  }
}

/** The link under a click inside the page; the browser's own action is always prevented. */
function linkOf(event: MouseEvent<HTMLDivElement>): HTMLAnchorElement | HTMLAreaElement | undefined {
  const link = (event.target as Element).closest('a, area');
  if (!(link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement)) return undefined;
  event.preventDefault();
  return link;
}

/**
 * The HTML, sanitised (pictures only from the storage origins), with every link going through the URL
 * policy: left click, Enter on a focused link (the browser turns it into a click) and middle click.
 */
export function HtmlView({
  html,
  className,
  style,
  testId = 'html-view',
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const splash = useService(SplashController);
  const config = useConfig();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the storage origins are the configuration's
  const safe = useMemo(
    () => sanitizeHtml(html, { imageOrigins: splash.storageOrigins(), base: splash.backendBase }),
    [html, splash, config],
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are the controls; Enter on a link clicks it
    // biome-ignore lint/a11y/noStaticElementInteractions: the clicks are the links' own, caught here once
    <div
      className={className}
      style={style}
      onClick={(event) => {
        const link = linkOf(event);
        if (link) followLink(link.getAttribute('href'), event.ctrlKey || event.metaKey || event.shiftKey);
      }}
      onAuxClick={(event) => {
        if (event.button !== 1) return;
        const link = linkOf(event);
        if (link) followLink(link.getAttribute('href'), true);
      }}
      data-testid={testId}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through the HTML sanitiser above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
