// Parts of the page frame that read the feature controllers: the wide layout's menu bar and the app bar's
// cart badge. The first screens draw without the features, so the app bar loads these once the features
// are registered: a page that waits for the features loads them with its own code (see the route table)
// and draws them at once; the language choice of a first start, which does not wait, shows a placeholder
// of the part's size until they are here.

import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { SplashController } from '../../controller/splash_controller';
import { ResponsiveHelper } from '../../helper/responsive_helper';
import { loadChunk } from '../../platform/chunk_loader';
import { locator } from '../../platform/locator';

/** A frame part: a component, and `preload` to load it ahead (once, shared by every caller). */
export type FramePart<P> = ComponentType<P> & { preload(): Promise<unknown> };

interface PartCode<P> {
  /** The part's component once the features and its code are here. */
  loaded?: ComponentType<P>;
  /** The same component behind a lazy boundary, for a part drawn before that. */
  lazy: ComponentType<P>;
  placeholder: (props: P) => ReactNode;
}

/** Draws a frame part: at once when it is loaded, else its placeholder until it is. */
function LazyPart<P extends object>({ code, props }: { code: PartCode<P>; props: P }) {
  // Chosen once: the part drawn keeps its component for its whole life.
  const [Drawn] = useState(() => code.loaded);
  if (Drawn) return <Drawn {...props} />;
  const Lazy = code.lazy;
  return (
    <Suspense fallback={code.placeholder(props)}>
      <Lazy {...props} />
    </Suspense>
  );
}

/**
 * A frame part whose code `load` fetches once the features are registered. A failed load reloads the app
 * once; after a second failure the part keeps its placeholder (the page itself works, and the next move,
 * which waits for the features, shows the error view with its reload).
 */
function framePart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode,
): FramePart<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= locator
      .get(SplashController)
      .features.promise.then(() => loadChunk(load))
      .then(
        (component) => (code.loaded = component),
        (error: unknown) => {
          // A later attempt may succeed (the connection came back): nothing is kept of this one.
          loading = undefined;
          throw error;
        },
      ));
  const code: PartCode<P> = {
    lazy: lazy(async () => ({ default: await preload().catch(() => placeholder) })),
    placeholder,
  };
  return Object.assign((props: P) => <LazyPart code={code} props={props} />, { preload });
}

/** The wide layout's menu bar; its placeholder is the bar's empty strip. */
export const WideMenuBar = framePart(
  async () => (await import('./web_menu_bar')).WebMenuBar,
  () => (
    <div
      aria-hidden="true"
      data-testid="web-menu-bar-placeholder"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 'var(--z-sticky)',
        height: 70,
        background: 'var(--color-card)',
        boxShadow: '0 1px 4px rgb(0 0 0 / 8%)',
      }}
    />
  ),
);

/** The cart icon with its badge of cart lines; its placeholder keeps the icon's room. */
export const CartBadge = framePart<{ color: string; size?: number }>(
  async () => (await import('./cart_widget')).CartWidget,
  ({ size = 25 }) => <span style={{ display: 'inline-block', width: size, height: size }} />,
);

/** Loads the frame parts a page can show at the present width (after the features). */
export function preloadFrameParts(): Promise<unknown> {
  const wide = ResponsiveHelper.isDesktop();
  return Promise.all([CartBadge.preload(), ...(wide ? [WideMenuBar.preload()] : [])]);
}
