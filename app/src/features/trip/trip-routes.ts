/**
 * The paths of the trip screens (route names with their arguments as path segments). The join
 * screen's is `joinPath` of `shared/paths.ts`, which other features link to.
 */
const seg = (id: string) => encodeURIComponent(id);

export const tripPath = '/trip';
/** "/" and the person's id, when the entry names its person (a family shares one trip). */
const of = (personId: string | undefined) => (personId === undefined ? '' : `/${seg(personId)}`);

export const announcementsPath = (tripId: string, personId?: string) =>
  `/trip/announcements/${seg(tripId)}${of(personId)}`;
export const announcePath = (tripId: string, personId?: string) =>
  `/trip/announce/${seg(tripId)}${of(personId)}`;
export const groupPath = (tripId: string, personId?: string) =>
  `/trip/group/${seg(tripId)}${of(personId)}`;
/** The announcement's id comes before the person's, which is optional. */
export const questionPath = (tripId: string, announcementId: string, personId?: string) =>
  `/trip/question/${seg(tripId)}/${seg(announcementId)}${of(personId)}`;
/** The card to show a passer-by when the pilgrim is lost. */
export const lostPath = '/trip/lost';
