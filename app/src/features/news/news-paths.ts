/** The paths of the news pages (route names with their arguments as path segments). */
export const newsPath = '/news';
export const newsPostPath = (id: string) => `/news/${encodeURIComponent(id)}`;
