/** The file a relative specifier names, or undefined for packages and paths that do not exist. */
export function resolveImport(fromFile: string, specifier: string): string | undefined;
