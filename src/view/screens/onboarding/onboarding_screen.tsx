/*
 * Shows the introduction as a horizontal pager with dots and buttons. The pages and the selected
 * index live in OnBoardingController, but the scroll position is what drives the index: a swipe or
 * the next button moves the pager, the scroll handler works out the page, and the controller's new
 * index redraws the dots and buttons. Skip and the last page's button both leave for the sign-in
 * route.
 */
import { useEffect, useRef } from 'react';
import { OnBoardingController } from '../../../controller/onboarding_controller';
import { SplashController } from '../../../controller/splash_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { CustomButton } from '../../base/custom_button';
import { useTr } from '../../base/use_tr';
import { WebMenuBar } from '../../base/web_menu_bar';
import styles from './onboarding_screen.module.css';
import { animateToPage } from './pager';

/**
 * Zero-based index of the third page. It is fixed here and not taken from the loaded list, so it
 * has to change together with the number of pages.
 */
const lastPage = 2;

/** Leaving the introduction switches the first-run screens off for good. */
function leave(): void {
  // The intro is switched off before the navigation starts, on both ways out, so skipping counts
  // the same as finishing.
  locator.get(SplashController).disableIntro();
  void nav().replace(RouteHelper.getSignInRoute(RouteHelper.onBoarding));
}

/** The three introduction pages of the first run. */
export function OnBoardingScreen() {
  const t = useTr();
  const controller = useService(OnBoardingController);
  const [pages, selectedIndex] = useController(
    OnBoardingController,
    (onBoarding) => [onBoarding.onBoardingList, onBoarding.selectedIndex] as const,
  );
  const pager = useRef<HTMLDivElement>(null);

  // The index is in a shared controller and may still point at a later page from an earlier visit,
  // while a new pager starts at its left edge. Resetting it keeps the two in step.
  useEffect(() => {
    controller.changeSelectIndex(0);
    void controller.getOnBoardingList();
  }, [controller]);

  const onScroll = () => {
    const element = pager.current;
    // A pager without width would make the division below yield NaN or Infinity instead of a page.
    if (!element || element.clientWidth === 0) return;
    // Rounds to the nearest page: with a width of 400, a scroll of 180 gives 0.45 and page 0, and
    // a scroll of 220 gives 0.55 and page 1.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // Scroll events come many times during one move, so the controller is told only when the page
    // really changes.
    if (index !== controller.selectedIndex) controller.changeSelectIndex(index);
  };

  const desktop = useIsDesktop();
  // Before the pages arrive the window is drawn with an empty main area, so no pager or button can
  // be used yet.
  if (pages.length === 0)
    return (
      <div className={styles.window}>
        {desktop && <WebMenuBar />}
        <main className={styles.screen} data-testid="onboarding" />
      </div>
    );
  const onLast = selectedIndex === lastPage;

  return (
    <div className={styles.window}>
      {desktop && <WebMenuBar />}
      <main className={styles.screen} data-testid="onboarding">
        <div className={styles.frame}>
          <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="onboarding-pager">
            {pages.map((page, index) => (
              <section
                key={page.imageUrl}
                className={styles.page}
                aria-hidden={index !== selectedIndex}
                aria-label={page.title}
              >
                <img className={styles.image} src={`/${page.imageUrl}`} alt="" />
                <h1 className={styles.title} style={{ ...robotoMedium, fontSize: '2.2vh' }}>
                  {page.title}
                </h1>
                <p className={styles.description} style={{ ...robotoRegular, fontSize: '1.5vh' }}>
                  {page.description}
                </p>
              </section>
            ))}
          </div>
          <div className={styles.dots} aria-hidden="true">
            {pages.map((page, index) => (
              <span
                key={page.imageUrl}
                className={`${styles.dot} ${index === selectedIndex ? styles.activeDot : ''}`}
              />
            ))}
          </div>
          <div className={styles.buttons}>
            {!onLast && (
              <div className={styles.half}>
                <CustomButton buttonText={t('skip')} transparent onPressed={leave} />
              </div>
            )}
            <div className={styles.rest}>
              <CustomButton
                buttonText={t(onLast ? 'get_started' : 'next')}
                onPressed={() => {
                  // The next button only scrolls, over one second; the index follows from the
                  // scroll events this causes, not from here.
                  if (onLast) leave();
                  else if (pager.current) void animateToPage(pager.current, selectedIndex + 1, 1000);
                }}
              />
            </div>
          </div>
        </div>
      </main>
    </div>
  );
}
