/**
 * The paths of the app's pages. A route name ("news", "trip/announcements") is the path "/" + name;
 * arguments follow as path segments. The trip screens' paths are in `trip/trip-routes.ts`.
 */
const seg = (id: string) => encodeURIComponent(id);

export const homePath = '/';
export const joinPath = '/join';
export const checklistPath = '/checklist';
export const prayerPath = '/prayer';
export const qiblaPath = '/qibla';
export const packagesPath = '/packages';
export const packagePath = (id: string) => `/packages/${seg(id)}`;
export const newsPath = '/news';
export const newsPostPath = (id: string) => `/news/${seg(id)}`;
export const duasPath = '/duas';
export const aboutPath = '/about';
export const licencesPath = '/about/licences';
export const privacyPath = '/privacy';
export const serverPinPath = '/server-pin';
export const serverPath = '/server';
