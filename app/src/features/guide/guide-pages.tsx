/** The guide's pages, each loaded when first opened. */
import { lazy } from 'react';
import type { AppRoute } from '../../core/app-route';

const GuideRoute = lazy(() => import('./guide-screen'));
const StepRoute = lazy(() => import('./step-screen'));
const DuasRoute = lazy(() => import('./duas-screen'));
const DuaRoute = lazy(async () => ({ default: (await import('./duas-screen')).DuaRoute }));

export const guideRoutes: readonly AppRoute[] = [
  { path: '/guide', element: <GuideRoute /> },
  { path: '/guide/:key', element: <StepRoute /> },
  { path: '/duas', element: <DuasRoute /> },
  { path: '/duas/:key', element: <DuaRoute /> },
];
