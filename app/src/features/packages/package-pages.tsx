/** The package screens' pages, each loaded when first opened. */
import { lazy } from 'react';
import type { AppRoute } from '../../core/app-route';

const PackagesRoute = lazy(() => import('./packages-screen'));
const PackageDetailRoute = lazy(() => import('./package-detail-screen'));

export const packageRoutes: readonly AppRoute[] = [
  { path: '/packages', element: <PackagesRoute /> },
  { path: '/packages/:id', element: <PackageDetailRoute /> },
];
