import { type MouseEvent, useEffect, useState } from 'react';
import { SplashController } from '../../../controller/splash_controller';
import { HtmlType } from '../../../data/model/html_type';
import { sanitizeHtml } from '../../../helper/html_sanitizer';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { urlLauncher } from '../../../platform/url_launcher';
import { useController, useLocaleKey } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { tr } from '../../../util/messages';
import { robotoBold } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../base/footer_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { openableLink } from './html_links';
import styles from './html_viewer_screen.module.css';

const titleKeys: Record<HtmlType, string> = {
  [HtmlType.TERMS_AND_CONDITION]: 'terms_conditions',
  [HtmlType.PRIVACY_POLICY]: 'privacy_policy',
  [HtmlType.ABOUT_US]: 'about_us',
  [HtmlType.SHIPPING_POLICY]: 'shipping_policy',
  [HtmlType.CANCELATION]: 'cancellation_policy',
  [HtmlType.REFUND]: 'refund_policy',
};

/** A tapped link of the page opens outside the app, when its scheme is one the app opens. */
function openLink(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest('a');
  if (!link) return;
  event.preventDefault();
  const url = openableLink(link.getAttribute('href') ?? '', window.location.href);
  if (url) urlLauncher().launchUrl(url);
}

/** The HTML page, sanitised, with its links opening outside the app. */
function HtmlView({ html }: { html: string }) {
  const safe = sanitizeHtml(html);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are the controls; Enter on a link clicks it
    // biome-ignore lint/a11y/noStaticElementInteractions: the click is the links' own, caught here once
    <div
      className={styles.html}
      onClick={openLink}
      data-testid="html-view"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through the HTML sanitiser above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

/**
 * One of the six policy pages. The text shown is the one loaded for this page: a late answer for a page
 * opened before never shows here.
 */
export function HtmlViewerScreen({ htmlType }: { htmlType: HtmlType }) {
  useLocaleKey();
  const splash = useController(SplashController);
  const desktop = useIsDesktop();
  const [loaded, setLoaded] = useState<{ type: HtmlType; html: string } | undefined>(undefined);

  useEffect(() => {
    let current = true;
    setLoaded(undefined);
    void splash.getHtmlText(htmlType).then(() => {
      const html = splash.htmlText;
      if (current && html !== undefined) setLoaded({ type: htmlType, html });
    });
    return () => {
      current = false;
    };
  }, [splash, htmlType]);

  const title = tr(titleKeys[htmlType]);
  const text = loaded?.type === htmlType ? loaded.html : undefined;
  return (
    <div className={styles.screen} data-testid="html-viewer" data-page={htmlType}>
      <CustomAppBar title={title} isBackButtonExist showCart={false} />
      {text === undefined ? (
        <div className={styles.loading}>
          <ProgressSpinner />
        </div>
      ) : (
        <FooterView minHeight={0.65} visibility>
          <div className={styles.block}>
            {desktop && (
              <div className={styles.titleBar} style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}>
                <h1 style={{ font: 'inherit', margin: 0 }}>{title}</h1>
              </div>
            )}
            <HtmlView key={htmlType} html={text} />
          </div>
        </FooterView>
      )}
    </div>
  );
}
