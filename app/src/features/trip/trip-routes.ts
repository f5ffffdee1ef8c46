/** The paths of the trip screens (route names with their arguments as path segments). */
const seg = (id: string) => encodeURIComponent(id);

export const joinPath = '/join';
export const tripPath = '/trip';
export const announcementsPath = (tripId: string) => `/trip/announcements/${seg(tripId)}`;
export const announcePath = (tripId: string) => `/trip/announce/${seg(tripId)}`;
export const groupPath = (tripId: string) => `/trip/group/${seg(tripId)}`;
export const questionPath = (tripId: string, announcementId: string) =>
  `/trip/question/${seg(tripId)}/${seg(announcementId)}`;
