// Parts of the page frame whose code is loaded on demand: the wide layout's menu bar and site footer, and
// the app bar's cart badge (which reads the cart). A screen that shows them does not carry their code, so
// the first screens stay small. Their code is loaded with a page's own code, before the move to it is
// committed (see the route table), so a page draws them at once; a part drawn before its code is here
// (the window just became wide) shows its placeholder meanwhile, never an empty page.

import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { ResponsiveHelper } from '../../helper/responsive_helper';
import { loadChunk } from '../../platform/chunk_loader';

/** A frame part: a component, and `preload` to load its code ahead (once, shared by every caller). */
export type FramePart<P> = ComponentType<P> & { preload(): Promise<unknown> };

interface PartCode<P> {
  /** The part's component once its code is here. */
  loaded?: ComponentType<P>;
  /** The same component behind a lazy boundary, for a part drawn before its code arrived. */
  lazy: ComponentType<P>;
  placeholder: (props: P) => ReactNode;
}

/** Draws a frame part: at once when its code is here, else its placeholder until the code arrives. */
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
 * A frame part whose code `load` fetches. A failed load reloads the app once; a second failure reaches the
 * page's error view, which offers to reload.
 */
export function framePart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode,
): FramePart<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= loadChunk(load).then(
      (component) => (code.loaded = component),
      (error: unknown) => {
        // A later attempt may succeed (the connection came back): nothing is kept of this one.
        loading = undefined;
        throw error;
      },
    ));
  const code: PartCode<P> = { lazy: lazy(async () => ({ default: await preload() })), placeholder };
  return Object.assign((props: P) => <LazyPart code={code} props={props} />, { preload });
}

/** The wide layout's menu bar. */
export const WideMenuBar = framePart(
  async () => (await import('./web_menu_bar')).WebMenuBar,
  // The menu bar's strip, its height and colour, without its contents.
  () => (
    <div
      aria-hidden="true"
      style={{ position: 'sticky', top: 0, height: 70, background: 'var(--color-card)' }}
    />
  ),
);

/** The site footer of the wide layout. */
export const SiteFooter = framePart(
  async () => (await import('./site_footer')).SiteFooter,
  () => null,
);

/** The cart icon with its badge of cart lines. */
export const CartBadge = framePart<{ color: string; size?: number }>(
  async () => (await import('./cart_widget')).CartWidget,
  ({ size = 25 }) => <span style={{ display: 'inline-block', width: size, height: size }} />,
);

/** Loads the code of the frame parts a page can show at the present width. */
export function preloadFrameParts(): Promise<unknown> {
  const wide = ResponsiveHelper.isDesktop();
  return Promise.all([CartBadge.preload(), ...(wide ? [WideMenuBar.preload(), SiteFooter.preload()] : [])]);
}
