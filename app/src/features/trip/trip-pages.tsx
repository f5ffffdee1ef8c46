/** The trip screens' pages, each loaded when first opened. */
import { lazy } from 'react';
import type { AppRoute } from '../../core/app-route';
import { joinPath } from '../shared/paths';
import { lostPath, tripPath } from './trip-routes';

const JoinRoute = lazy(() => import('./join-screen'));
const MyTripScreen = lazy(() => import('./my-trip-screen'));
const AnnouncementsRoute = lazy(() => import('./announcements-screen'));
const AnnounceRoute = lazy(() => import('./announce-screen'));
const GroupRoute = lazy(() => import('./group-screen'));
const QuestionRoute = lazy(() => import('./question-screen'));
const LostScreen = lazy(() => import('./lost-screen'));

export const tripRoutes: readonly AppRoute[] = [
  { path: joinPath, element: <JoinRoute /> },
  // A join link: the code is the fragment ("/j#7KQ4M2XP").
  { path: '/j', element: <JoinRoute /> },
  { path: tripPath, element: <MyTripScreen /> },
  { path: lostPath, element: <LostScreen /> },
  // Each trip screen also takes the person of the entry (a family shares one trip).
  { path: '/trip/announcements/:tripId', element: <AnnouncementsRoute /> },
  { path: '/trip/announcements/:tripId/:personId', element: <AnnouncementsRoute /> },
  { path: '/trip/announce/:tripId', element: <AnnounceRoute /> },
  { path: '/trip/announce/:tripId/:personId', element: <AnnounceRoute /> },
  { path: '/trip/group/:tripId', element: <GroupRoute /> },
  { path: '/trip/group/:tripId/:personId', element: <GroupRoute /> },
  { path: '/trip/question/:tripId/:announcementId', element: <QuestionRoute /> },
  { path: '/trip/question/:tripId/:announcementId/:personId', element: <QuestionRoute /> },
];
