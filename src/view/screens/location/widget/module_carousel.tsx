import { SplashController } from '../../../../controller/splash_controller';
import { sanitizeHtml } from '../../../../helper/html_sanitizer';
import { locator } from '../../../../platform/locator';
import { urlLauncher } from '../../../../platform/url_launcher';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoBold } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { Carousel } from '../../../base/carousel';
import { CustomImage } from '../../../base/custom_image';
import { useTr } from '../../../base/use_tr';
import { descriptionLink, secureWwwLinks } from './landing_rules';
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
 * The business modules, one page each, turning by themselves from the last back to the first; the icon
 * strip above the pages jumps to a module, and a swipe moves to another. The splash controller's module
 * index is the page shown; each page draws its own module, so a turn moves the pages as they are, and
 * nothing lies over the pages while they move.
 */
export function ModuleCarousel() {
  useTr();
  const splash = useService(SplashController);
  const modules = useController(SplashController, (controller) => controller.moduleList);
  const index = useController(SplashController, (controller) => controller.moduleIndex);
  // The description's pictures and links are checked against the configuration's folders.
  const config = useConfig();
  if (!modules || modules.length === 0) return null;
  const shown = modules[index] ?? modules[0]!;
  const imageUrl = config?.baseUrls?.moduleImageUrl ?? '';
  const setIndex = (next: number) => {
    const controller = locator.get(SplashController);
    controller.setModuleIndex(next < (controller.moduleList?.length ?? 0) ? next : 0);
  };

  return (
    <div className={styles.carousel} data-testid="module-carousel" data-index={index}>
      <div className={styles.strip} data-testid="module-carousel-strip">
        {modules.map((module, position) => (
          <button
            type="button"
            key={module.id ?? position}
            className={styles.icon}
            aria-label={module.moduleName}
            aria-current={position === index ? 'true' : undefined}
            onClick={() => setIndex(position)}
          >
            <CustomImage image={`${imageUrl}/${module.icon ?? ''}`} width={45} height={45} />
            <span className={`${styles.mark} ${position === index ? styles.current : ''}`} />
          </button>
        ))}
      </div>
      <Carousel
        className={styles.pages}
        count={modules.length}
        label={shown.moduleName ?? ''}
        autoplayIntervalMs={carouselIntervalMs}
        animationDurationMs={carouselAnimationMs}
        loop={false}
        startIndex={index}
        selectedIndex={index}
        onIndexChange={setIndex}
        renderSlide={(position) => {
          const module = modules[position]!;
          return (
            <div className={styles.page} data-testid="module-carousel-page">
              <div className={styles.text}>
                <h3 style={{ ...robotoBold, fontSize: Dimensions.fontSizeDefault }}>{module.moduleName}</h3>
                {/* biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are the controls; Enter on a link clicks it */}
                {/* biome-ignore lint/a11y/noStaticElementInteractions: the click is the links' own, caught here once */}
                <div
                  className={styles.description}
                  data-testid="module-description"
                  onClick={openDescriptionLink}
                  // Backend HTML, made safe first: no script, no handlers, only the allowed link schemes.
                  // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through the HTML sanitiser
                  dangerouslySetInnerHTML={{
                    __html: sanitizeHtml(secureWwwLinks(module.description ?? ''), {
                      imageOrigins: splash.storageOrigins(),
                      base: splash.backendBase,
                      linkAddress: descriptionLink,
                    }),
                  }}
                />
              </div>
              <CustomImage
                image={`${imageUrl}/${module.thumbnail ?? ''}`}
                width={375}
                height={375}
                fit="cover"
                className={styles.thumbnail}
              />
            </div>
          );
        }}
      />
    </div>
  );
}
