import { type MouseEvent, useEffect } from 'react';
import { sanitizeHtml } from '../../../../helper/html_sanitizer';
import { urlLauncher } from '../../../../platform/url_launcher';
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import { descriptionMarkup } from '../item_details_values';
import styles from './item_details_parts.module.css';

/** A tapped link of the description opens outside the app, when its scheme is one the app may open. */
function openLink(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest('a');
  if (!link) return;
  event.preventDefault();
  let url: string;
  try {
    url = new URL(link.getAttribute('href') ?? '', window.location.href).href;
  } catch (error) {
    console.log(`Error launching URL: ${String(error)}`);
    return;
  }
  if (!urlLauncher().canLaunchUrl(url) || !urlLauncher().launchUrl(url)) {
    console.log(`Error launching URL: ${url} cannot be opened`);
  }
}

/** The item's description: the backend's markup, sanitised, or a note that there is none. */
export function ItemDescription({ description }: { description: string | undefined }) {
  useEffect(() => console.log(`description: ${description ?? ''}`), [description]);
  const markup = descriptionMarkup(description);
  if (markup === undefined) {
    return (
      <p
        className={styles.emptyDescription}
        style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
      >
        Item description is empty
      </p>
    );
  }
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are the controls; Enter on a link clicks it
    // biome-ignore lint/a11y/noStaticElementInteractions: the click is the links' own, caught here once
    <div
      className={styles.description}
      style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault }}
      onClick={openLink}
      data-testid="item-description"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup went through the HTML sanitiser
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(markup) }}
    />
  );
}
