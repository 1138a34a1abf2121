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
 * The business modules, one page each, turning by themselves from the last back to the first; an icon
 * strip over the top corner jumps to a module, and a swipe moves to another. Every page shows the module
 * at the splash controller's module index.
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
        renderSlide={() => (
          <div className={styles.page}>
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
                dangerouslySetInnerHTML={{
                  __html: sanitizeHtml(secureWwwLinks(shown.description ?? ''), {
                    imageOrigins: splash.storageOrigins(),
                    base: splash.backendBase,
                    linkAddress: descriptionLink,
                  }),
                }}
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
        )}
      />
      <div className={styles.strip}>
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
    </div>
  );
}
