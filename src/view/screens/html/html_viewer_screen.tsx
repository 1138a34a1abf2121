/*
 * Loads one policy page's HTML through the splash controller and draws it under a translated
 * title. A single state object, tagged with the page type it belongs to, moves from loading to
 * loaded or error. The effect starts a load for each page type and each retry, and the render
 * shows that state only if its tag matches the type now asked for.
 */
import { useEffect, useState } from 'react';
import { SplashController } from '../../../controller/splash_controller';
import { HtmlType } from '../../../data/model/html_type';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import type { TranslationKey } from '../../../util/messages';
import { robotoBold, robotoMedium } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { FooterView } from '../../base/footer_view';
import { HtmlView } from '../../base/html_view';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import styles from './html_viewer_screen.module.css';

/**
 * Keyed by the whole enum, so a new page type does not compile until it has a title here.
 */
const titleKeys: Record<HtmlType, TranslationKey> = {
  [HtmlType.TERMS_AND_CONDITION]: 'terms_conditions',
  [HtmlType.PRIVACY_POLICY]: 'privacy_policy',
  [HtmlType.ABOUT_US]: 'about_us',
  [HtmlType.SHIPPING_POLICY]: 'shipping_policy',
  [HtmlType.CANCELATION]: 'cancellation_policy',
  [HtmlType.REFUND]: 'refund_policy',
};

/**
 * Every state carries its page type, so the render can tell a state left from the previous page
 * from one of its own.
 */
type PageState =
  | { type: HtmlType; state: 'loading' }
  | { type: HtmlType; state: 'error' }
  | { type: HtmlType; state: 'loaded'; html: string };

/**
 * One of the six policy pages: progress while it loads, an error message with a retry when it cannot be
 * loaded or is not what the page expects, else the page. The text shown is the one loaded for this page: a
 * late answer for a page opened before never shows here.
 */
export function HtmlViewerScreen({ htmlType }: { htmlType: HtmlType }) {
  const t = useTr();
  const splash = useService(SplashController);
  const desktop = useIsDesktop();
  const [page, setPage] = useState<PageState>({ type: htmlType, state: 'loading' });
  // Counts the retries; its value is never shown, and raising it only makes the effect below run
  // again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Reads the counter so that it counts as used by the effect that lists it as a dependency.
    void attempt;
    // Belongs to this run of the effect alone. The cleanup turns it off, so an answer arriving
    // after a page change, a retry or an unmount is dropped.
    let current = true;
    setPage({ type: htmlType, state: 'loading' });
    void splash.getHtmlText(htmlType).then((loaded) => {
      if (!current) return;
      setPage(
        'html' in loaded
          ? { type: htmlType, state: 'loaded', html: loaded.html }
          : { type: htmlType, state: 'error' },
      );
    });
    return () => {
      current = false;
    };
  }, [splash, htmlType, attempt]);

  const title = t(titleKeys[htmlType]);
  // Effects run after the render, so the first render for a new type still holds the old page's
  // state. Treating it as loading keeps the old text from appearing under the new title.
  const shown: PageState = page.type === htmlType ? page : { type: htmlType, state: 'loading' };
  return (
    <div className={styles.screen} data-testid="html-viewer" data-page={htmlType} data-state={shown.state}>
      <CustomAppBar title={title} isBackButtonExist showCart={false} />
      {shown.state === 'loading' && (
        <div className={styles.loading}>
          <ProgressSpinner />
        </div>
      )}
      {shown.state === 'error' && (
        <div className={styles.loading}>
          <div className={styles.error} role="alert" data-testid="html-error">
            <p style={{ ...robotoMedium, margin: 0 }}>{t('page_load_failed')}</p>
            <CustomButton
              buttonText={t('retry')}
              height={45}
              width={240}
              onPressed={() => setAttempt((n) => n + 1)}
            />
          </div>
        </div>
      )}
      {shown.state === 'loaded' && (
        <FooterView minHeight={0.65} visibility>
          <div className={styles.block}>
            {desktop && (
              <div className={styles.titleBar} style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}>
                <h1 style={{ font: 'inherit', margin: 0 }}>{title}</h1>
              </div>
            )}
            <HtmlView key={htmlType} html={shown.html} className={styles.html} />
          </div>
        </FooterView>
      )}
    </div>
  );
}
