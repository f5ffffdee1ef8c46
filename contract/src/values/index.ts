/**
 * The few values server, app and office console share beside the documents' types: the language
 * table, the failure codes and the text limits. Plain data and small checks, importing nothing.
 */
export * from './failures.ts';
export * from './languages.ts';
export * from './limits.ts';
