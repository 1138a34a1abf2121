import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import styles from './carousel.module.css';
import { restingOffset, useArmed } from './carousel_arming';
import {
  type PauseReasons,
  shortestSpringDuration,
  shouldAutoplay,
  springDurationFor,
} from './carousel_motion';
import { usePageActivity } from './page_activity';

export interface CarouselProps {
  /** The number of pages. */
  count: number;
  renderSlide: (index: number) => ReactNode;
  /** The carousel's name for screen readers. */
  label: string;
  /** Turns by itself after this many milliseconds on a page; never without it. */
  autoplayIntervalMs?: number;
  /** How long a page change takes. */
  animationDurationMs?: number;
  /** From the last page on to the first and back: endless in both directions. */
  loop?: boolean;
  /** Pages side by side in the view. */
  slidesPerView?: number;
  /** Space between pages, in pixels. */
  gap?: number;
  /** Where the page shown sits in the view: at its start (by default) or in its middle. */
  align?: 'start' | 'center';
  /** The page shown is drawn full size and the pages beside it smaller. */
  enlargeCentre?: boolean;
  /** The page shown first; read once, when the carousel appears. */
  startIndex?: number;
  /** Every page change, by the customer or by the timer. */
  onIndexChange?: (index: number) => void;
  /** The page to show: when it changes, the carousel turns to it (a strip of icons that jumps to a page). */
  selectedIndex?: number;
  className?: string;
  style?: CSSProperties;
  /** Drawn over the pages (the page dots, for example). */
  children?: ReactNode;
  /**
   * A strip of fixed-width pages that sweeps by itself instead of turning page by page: after
   * `firstDelayMs` to its end, then after each pause back to its start, and so on. A sweep is skipped while
   * a finger or the mouse holds the strip and whenever the timer would be paused.
   */
  sweep?: SweepPlan;
}

/**
 * The sweeps of a strip of fixed-width pages. A `still` strip is laid out the same but never moves by
 * itself.
 */
export interface SweepPlan {
  slideWidth: number;
  firstDelayMs: number;
  pauseMs: number;
  still?: boolean;
}

/** Where a sweep goes: the strip's last snap point (its end) going forward, else its start. */
function sweepTarget(api: EmblaCarouselType, forward: boolean): number {
  return forward ? api.scrollSnapList().length - 1 : 0;
}

function usePrefersReducedMotion(): boolean {
  const query = '(prefers-reduced-motion: reduce)';
  const [reduced, setReduced] = useState(() => window.matchMedia?.(query).matches ?? false);
  useEffect(() => {
    const list = window.matchMedia?.(query);
    if (!list) return;
    const changed = () => setReduced(list.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  }, []);
  return reduced;
}

/** A modal layer that does not hold the carousel itself: a dialog, the menu drawer, a sheet. */
function modalOpenOver(root: Element): boolean {
  for (const modal of document.querySelectorAll('[aria-modal="true"], dialog[open]')) {
    if (!modal.contains(root)) return true;
  }
  return false;
}

/** A page below the top one is made inert or hidden by the page stack. */
function insideHiddenPage(root: Element): boolean {
  return root.closest('[inert], [hidden], [aria-hidden="true"]') !== null;
}

/**
 * Why the carousel must not turn now, redrawn as the page changes: the tab hidden, a modal layer open,
 * the carousel inside a covered page, off screen or covered by something drawn over it. Where the browser
 * tells whether an element is actually seen (not only on screen), that is used.
 */
function useOutOfSight(
  root: RefObject<HTMLElement | null>,
  sentinel: RefObject<HTMLElement | null>,
  armed: boolean,
): Omit<PauseReasons, 'reducedMotion' | 'single'> {
  const [documentHidden, setDocumentHidden] = useState(() => document.visibilityState === 'hidden');
  const [overlayOpen, setOverlayOpen] = useState(false);
  const [coveredPage, setCoveredPage] = useState(false);
  const [unseen, setUnseen] = useState(false);

  useEffect(() => {
    const changed = () => setDocumentHidden(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);

  useEffect(() => {
    const node = root.current;
    if (!node || !armed) return;
    const check = () => {
      setOverlayOpen(modalOpenOver(node));
      setCoveredPage(insideHiddenPage(node));
    };
    check();
    // One look per frame, however many changes the page made in it.
    let frame = 0;
    const observer = new MutationObserver(() => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          check();
        });
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-modal', 'open', 'inert', 'hidden', 'aria-hidden'],
    });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [root, armed]);

  useEffect(() => {
    const node = sentinel.current;
    if (!node || !armed || typeof IntersectionObserver === 'undefined') return;
    // Visibility tracking needs a delay of at least 100 ms between reports.
    const options = { threshold: 0, trackVisibility: true, delay: 100 } as IntersectionObserverInit;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1) as (IntersectionObserverEntry & { isVisible?: boolean }) | undefined;
      if (!entry) return;
      setUnseen(!(entry.isVisible ?? entry.isIntersecting));
    }, options);
    observer.observe(node);
    return () => observer.disconnect();
  }, [sentinel, armed]);

  return { documentHidden, overlayOpen, outOfSight: coveredPage || unseen };
}

/**
 * The one carousel of the app's banners and strips: swiped with a finger or dragged with a mouse, endless
 * by default, turning by itself on a timer that pauses while the carousel cannot be seen (hidden tab,
 * dialog or drawer open, a page on top, off screen) and that never runs for customers who ask their
 * system for less motion; their page changes take the shortest smooth time.
 */
export function Carousel({
  count,
  renderSlide,
  label,
  autoplayIntervalMs,
  animationDurationMs = 800,
  loop = true,
  slidesPerView = 1,
  gap = 0,
  align = 'start',
  enlargeCentre = false,
  startIndex = 0,
  onIndexChange,
  selectedIndex,
  className,
  style,
  children,
  sweep,
}: CarouselProps) {
  const reducedMotion = usePrefersReducedMotion();
  // The first page is chosen once: later changes of the prop (the parent following the shown page) must
  // not start the carousel again.
  const [firstIndex] = useState(startIndex);
  const autoplay = useMemo(
    () =>
      autoplayIntervalMs !== undefined && !reducedMotion
        ? Autoplay({ delay: autoplayIntervalMs, playOnInit: false, stopOnInteraction: false })
        : undefined,
    [autoplayIntervalMs, reducedMotion],
  );
  const root = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLSpanElement>(null);
  // A centred carousel shows parts of its neighbours, which only the set-up carousel places.
  const armed = useArmed(root, align === 'center', usePageActivity());
  // The page it rests on until it is set up, and starts on then: the first one, or the one asked for since.
  const restIndex = useRef(firstIndex);
  if (!armed && selectedIndex !== undefined) restIndex.current = selectedIndex;
  const [viewport, api] = useEmblaCarousel(
    {
      loop: sweep ? false : loop,
      startIndex: restIndex.current,
      align,
      ...(sweep ? { dragFree: true, containScroll: 'trimSnaps' as const } : {}),
      // Less motion: the quickest smooth change instead of the asked one.
      duration: reducedMotion ? shortestSpringDuration : springDurationFor(animationDurationMs),
    },
    autoplay ? [autoplay] : [],
  );
  const sight = useOutOfSight(root, sentinel, armed);
  const playing = shouldAutoplay({ ...sight, reducedMotion, single: count < 2 }) && autoplay !== undefined;

  const reportIndex = useRef(onIndexChange);
  reportIndex.current = onIndexChange;
  // The page shown, for drawing it larger than the others.
  const [shownIndex, setShownIndex] = useState(firstIndex);
  useEffect(() => {
    if (!api) return;
    setShownIndex(api.selectedScrollSnap());
    const selected = (carousel: EmblaCarouselType) => {
      setShownIndex(carousel.selectedScrollSnap());
      reportIndex.current?.(carousel.selectedScrollSnap());
    };
    api.on('select', selected);
    return () => {
      api.off('select', selected);
    };
  }, [api]);

  useEffect(() => {
    if (!api || selectedIndex === undefined || api.selectedScrollSnap() === selectedIndex) return;
    api.scrollTo(selectedIndex);
  }, [api, selectedIndex]);

  useEffect(() => {
    if (!api || !autoplay) return;
    // The plugin keeps its own state; start and stop it only on a change, so a redraw keeps its timer.
    const plugin = api.plugins().autoplay;
    if (!plugin) return;
    if (playing && !plugin.isPlaying()) plugin.play();
    else if (!playing && plugin.isPlaying()) plugin.stop();
  }, [api, autoplay, playing]);

  // A finger that lands on a moving strip stops it where it is drawn. The strip's motion is drawn between two
  // computed steps, so stopping at the last computed step would jump it on by part of a step (several
  // pixels mid-sweep) and could move another tile under the finger.
  useEffect(() => {
    if (!api || !sweep) return;
    const holdWhereDrawn = (carousel: EmblaCarouselType) => {
      const engine = carousel.internalEngine();
      const drawn = engine.offsetLocation.get();
      engine.location.set(drawn);
      engine.previousLocation.set(drawn);
      engine.target.set(drawn);
    };
    api.on('pointerDown', holdWhereDrawn);
    return () => {
      api.off('pointerDown', holdWhereDrawn);
    };
  }, [api, sweep]);

  // A strip sweeps while it could turn and nobody holds it.
  const [held, setHeld] = useState(false);
  const sweeping =
    sweep !== undefined &&
    !sweep.still &&
    !reducedMotion &&
    shouldAutoplay({ ...sight, reducedMotion, single: false });
  const sweepAllowed = useRef(sweeping && !held);
  sweepAllowed.current = sweeping && !held;
  useEffect(() => {
    if (!api || !sweep || sweep.still) return;
    let forward = true;
    let timer = setTimeout(function step() {
      if (sweepAllowed.current) {
        api.scrollTo(sweepTarget(api, forward));
        forward = !forward;
      }
      timer = setTimeout(step, (animationDurationMs ?? 0) + sweep.pauseMs);
    }, sweep.firstDelayMs);
    return () => clearTimeout(timer);
  }, [api, sweep, animationDurationMs]);

  const basis = sweep
    ? `${sweep.slideWidth}px`
    : `calc((100% - ${gap * (slidesPerView - 1)}px) / ${slidesPerView})`;
  return (
    <section
      ref={root}
      className={[styles.carousel, className].filter(Boolean).join(' ')}
      style={style}
      aria-roledescription="carousel"
      aria-label={label}
      data-testid="carousel"
      // Playing only once set up: the timer and the sweep start with the set-up.
      data-playing={armed && (playing || (sweep !== undefined && sweeping && !held)) ? 'true' : 'false'}
      onPointerDown={sweep ? () => setHeld(true) : undefined}
      onPointerUp={sweep ? () => setHeld(false) : undefined}
      onPointerCancel={sweep ? () => setHeld(false) : undefined}
      onPointerLeave={sweep ? () => setHeld(false) : undefined}
    >
      <div className={styles.viewport} ref={armed ? viewport : undefined}>
        <div
          className={styles.container}
          style={{ gap, transform: armed ? undefined : restingOffset(restIndex.current, basis, gap) }}
        >
          {Array.from({ length: count }, (_, index) => (
            // biome-ignore lint/a11y/useSemanticElements: a page of a carousel is a group, not a set of form fields
            <div
              // The pages of a carousel are positions; a list of another length is a new carousel.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              className={styles.slide}
              style={{ flexBasis: basis }}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${count}`}
              data-testid="carousel-slide"
              data-shown={index === (armed ? shownIndex : restIndex.current) ? 'true' : undefined}
            >
              {enlargeCentre ? <div className={styles.scaled}>{renderSlide(index)}</div> : renderSlide(index)}
            </div>
          ))}
        </div>
      </div>
      {children}
      <span ref={sentinel} className={styles.sentinel} aria-hidden="true" />
    </section>
  );
}
