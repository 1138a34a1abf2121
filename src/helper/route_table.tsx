import { lazy, type ReactNode, Suspense } from 'react';
import type { RouteObject } from 'react-router';
import { RouteHelper } from './route_helper';

const SplashScreen = lazy(() => import('../view/screens/splash/splash_screen'));
const NotFound = lazy(() => import('../view/base/not_found'));

function page(node: ReactNode): ReactNode {
  return <Suspense fallback={null}>{node}</Suspense>;
}

function kitPreviewRoute(): RouteObject {
  const KitPreviewScreen = lazy(() => import('../view/screens/kit_preview/kit_preview_screen'));
  return { path: '/__kit', element: page(<KitPreviewScreen />) };
}

/** The route table of the data router. */
export const routes: RouteObject[] = [
  { path: RouteHelper.splash, element: page(<SplashScreen />) },
  // The view kit's preview page, only in builds made with VITE_KIT_PREVIEW=1 (the browser tests' build).
  ...(import.meta.env.VITE_KIT_PREVIEW === '1' ? [kitPreviewRoute()] : []),
  { path: '*', element: page(<NotFound />) },
];
