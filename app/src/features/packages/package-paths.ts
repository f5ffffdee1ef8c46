/** The paths of the package pages (route names with their arguments as path segments). */
export const packagesPath = '/packages';
export const packagePath = (id: string) => `/packages/${encodeURIComponent(id)}`;
