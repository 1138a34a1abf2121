import { useEffect, useRef, useState } from 'react';
import { SplashController } from '../../../../controller/splash_controller';
import { sanitizeHtml } from '../../../../helper/html_sanitizer';
import { locator } from '../../../../platform/locator';
import { urlLauncher } from '../../../../platform/url_launcher';
import { useController, useLocaleKey } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold } from '../../../../util/styles';
import { CustomImage } from '../../../base/custom_image';
import { descriptionLink, nextModuleIndex } from './landing_rules';
import styles from './module_carousel.module.css';

/** The carousel turns every 5 seconds, each turn animated over 2 seconds. */
export const carouselIntervalMs = 5000;
export const carouselAnimationMs = 2000;

/** A link of a module description opens outside the app; "www." links get the secure web scheme. */
function openDescriptionLink(event: React.MouseEvent<HTMLElement>): void {
  const anchor = (event.target as HTMLElement).closest('a');
  const href = anchor?.getAttribute('href');
  if (!anchor || !href) return;
  event.preventDefault();
  const link = descriptionLink(href);
  console.log(`Redirect to url: ${link}`);
  urlLauncher().launchUrl(link);
}

/**
 * The business modules, one page each, turning by themselves; an icon strip over the top corner jumps to
 * a module, and a swipe moves to the next or previous one. Every page shows the module at the splash
 * controller's module index.
 */
export function ModuleCarousel() {
  useLocaleKey();
  const splash = useController(SplashController);
  const modules = splash.moduleList;
  const count = modules?.length ?? 0;
  const [page, setPage] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const swipe = useRef<number | null>(null);

  const animateTo = (index: number) => {
    splash.setModuleIndex(index);
    setPage(index);
  };

  // The timer starts the first time a loaded list is shown and lives until the page closes.
  useEffect(() => {
    if (count === 0 || timer.current) return;
    timer.current = setInterval(() => {
      const controller = locator.get(SplashController);
      const next = nextModuleIndex(controller.moduleIndex, controller.moduleList?.length ?? 0);
      controller.setModuleIndex(next);
      setPage(next);
    }, carouselIntervalMs);
  }, [count]);
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  if (!modules || count === 0) return null;
  const shown = modules[splash.moduleIndex] ?? modules[0]!;
  const imageUrl = splash.configModel?.baseUrls?.moduleImageUrl ?? '';

  return (
    <section
      className={styles.carousel}
      data-testid="module-carousel"
      data-index={splash.moduleIndex}
      aria-roledescription="carousel"
      aria-label={shown.moduleName}
    >
      <div
        className={styles.viewport}
        onPointerDown={(event) => {
          swipe.current = event.clientX;
        }}
        onPointerUp={(event) => {
          if (swipe.current === null) return;
          const dx = event.clientX - swipe.current;
          swipe.current = null;
          if (Math.abs(dx) < 50) return;
          const target = Math.max(0, Math.min(count - 1, page + (dx < 0 ? 1 : -1)));
          animateTo(target);
        }}
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(${-page * 100}%)`,
            transitionDuration: `${carouselAnimationMs}ms`,
          }}
        >
          {modules.map((module, index) => (
            <div className={styles.page} key={module.id ?? index} aria-hidden={index !== page}>
              <div className={styles.text}>
                <span style={{ height: 80 }} />
                <h3 style={{ ...robotoBold, fontSize: Dimensions.fontSizeDefault }}>{shown.moduleName}</h3>
                {/* biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are the controls; Enter on a link clicks it */}
                {/* biome-ignore lint/a11y/noStaticElementInteractions: the click is the links' own, caught here once */}
                <div
                  className={styles.description}
                  data-testid="module-description"
                  onClick={openDescriptionLink}
                  // Backend HTML, made safe first: no script, no handlers, only the allowed link schemes.
                  // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through the HTML sanitiser
                  dangerouslySetInnerHTML={{ __html: sanitizeHtml(shown.description ?? '') }}
                />
              </div>
              <CustomImage
                image={`${imageUrl}/${shown.thumbnail ?? ''}`}
                width={450}
                height={450}
                fit="cover"
                className={styles.thumbnail}
              />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.strip}>
        {modules.map((module, index) => (
          <button
            type="button"
            key={module.id ?? index}
            className={styles.icon}
            aria-label={module.moduleName}
            aria-current={index === splash.moduleIndex ? 'true' : undefined}
            onClick={() => animateTo(index)}
          >
            <CustomImage image={`${imageUrl}/${module.icon ?? ''}`} width={45} height={45} />
            <span className={`${styles.mark} ${index === splash.moduleIndex ? styles.current : ''}`} />
          </button>
        ))}
      </div>
    </section>
  );
}
