/** The package screens' pages, each loaded when first opened. */
import { lazy } from 'react';
import type { AppRoute } from '../../core/app-route';
import { packagesPath } from '../shared/paths';

/**
 * `lazy` needs a default export from each module, and stays outside any component so that renders
 * reuse the same type.
 */
const PackagesRoute = lazy(() => import('./packages-screen'));
const PackageDetailRoute = lazy(() => import('./package-detail-screen'));

/**
 * `:id` matches one segment; `packagePath` encodes slashes to fit.
 */
export const packageRoutes: readonly AppRoute[] = [
  { path: packagesPath, element: <PackagesRoute /> },
  { path: `${packagesPath}/:id`, element: <PackageDetailRoute /> },
];
