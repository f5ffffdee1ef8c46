/** The news screens' pages, each loaded when first opened. */
import { lazy } from 'react';
import type { AppRoute } from '../../core/app-route';

const NewsListRoute = lazy(() => import('./news-list-screen'));
const NewsDetailRoute = lazy(() => import('./news-detail-screen'));

export const newsRoutes: readonly AppRoute[] = [
  { path: '/news', element: <NewsListRoute /> },
  { path: '/news/:id', element: <NewsDetailRoute /> },
  // A news link from outside the app ("/n/" and the post's id).
  { path: '/n/:id', element: <NewsDetailRoute /> },
];
