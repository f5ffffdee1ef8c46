/**
 * The paths of the app's pages. A route name ("news", "trip/announcements") is the path "/" + name;
 * arguments follow as path segments. Each feature keeps
 * the paths of its own inner pages (`trip/trip-routes.ts`, `news/news-paths.ts`); these are the
 * ones that other features link to.
 */
export const joinPath = '/join';
export const checklistPath = '/checklist';
export const prayerPath = '/prayer';
export const qiblaPath = '/qibla';
export const packagesPath = '/packages';
export const aboutPath = '/about';
export const licencesPath = '/about/licences';
// Not "/privacy": that is the server's own web page of the same name.
export const privacyPath = '/more/privacy';
export const serverPinPath = '/server-pin';
export const serverPath = '/server';
