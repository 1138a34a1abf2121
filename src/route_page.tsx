// The pieces of the route table the entry chunk holds: the shape of an entry, the page the router draws
// for one, the splash's entry (the page of every start's first draw) and the kit preview's paths. The rest
// of the table is a chunk of its own (`route_table.tsx`).

import { type ReactNode, Suspense, useMemo } from 'react';
import { useLocation } from 'react-router';
import type { FeatureContext } from './controller/feature_context';
import { RouteHelper, type RouteQuery } from './helper/route_helper';
import { nav } from './platform/navigation';
import { SplashScreen } from './view/screens/splash/splash_screen';

export interface Entry {
  path: string;
  guarded: boolean;
  build(query: RouteQuery, argument: unknown): ReactNode;
  /**
   * Sends the page's first request as soon as the features are there, while its code loads, so that it
   * leaves before the page draws its placeholders.
   */
  start?(query: RouteQuery, features: FeatureContext): void;
}

/** A page's loading boundary: a screen whose code is not here yet draws nothing until it arrives. */
export function page(node: ReactNode): ReactNode {
  return <Suspense fallback={null}>{node}</Suspense>;
}

/**
 * A page of the table, built once from the entry it opened at (its query and its in-memory argument),
 * inside the frame the table puts around it (the guard's, for a guarded page).
 */
export function RoutePage({ entry, frame }: { entry: Entry; frame?: (screen: ReactNode) => ReactNode }) {
  const { search } = useLocation();
  const built = useMemo(() => entry.build(new URLSearchParams(search), nav().arguments), [entry, search]);
  return page(frame ? frame(built) : built);
}

/** The splash's entry of the table, part of the entry chunk. */
export const splashEntry: Entry = {
  path: RouteHelper.splash,
  guarded: false,
  build: (query) => <SplashScreen notificationBody={RouteHelper.readSplash(query).notificationBody} />,
};

/** The view kit's preview pages, routes only in builds made with VITE_KIT_PREVIEW=1 (the browser tests'). */
export const kitPreviewPaths = {
  kit: '/__kit',
  lists: '/__kit/lists',
  stack: '/__kit/stack',
  throwing: '/__kit/throw',
} as const;
export const previewPaths: readonly string[] =
  import.meta.env.VITE_KIT_PREVIEW === '1' ? Object.values(kitPreviewPaths) : [];
