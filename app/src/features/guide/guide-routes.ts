/** The paths of the guide's pages (route names with their arguments as path segments). */
const seg = (key: string) => encodeURIComponent(key);

export const guideTabPath = '/guide';
export const stepPath = (key: string) => `/guide/${seg(key)}`;
export const duasPath = '/duas';
export const duaPath = (key: string) => `/duas/${seg(key)}`;
