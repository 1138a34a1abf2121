import { lazy, type ReactNode, Suspense } from 'react';
import type { RouteObject } from 'react-router';
import { RouteHelper } from './route_helper';

const SplashScreen = lazy(() => import('../view/screens/splash/splash_screen'));
const NotFound = lazy(() => import('../view/base/not_found'));

function page(node: ReactNode): ReactNode {
  return <Suspense fallback={null}>{node}</Suspense>;
}

/** The route table of the data router. */
export const routes: RouteObject[] = [
  { path: RouteHelper.splash, element: page(<SplashScreen />) },
  { path: '*', element: page(<NotFound />) },
];
