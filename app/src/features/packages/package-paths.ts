/**
 * The paths of the package pages (route names with their arguments as path segments). The list's
 * is `packagesPath` of `shared/paths.ts`, which other features link to.
 */
import { packagesPath } from '../shared/paths';

export const packagePath = (id: string) => `${packagesPath}/${encodeURIComponent(id)}`;
