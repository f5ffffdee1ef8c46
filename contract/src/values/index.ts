/**
 * The few values server, app and office console share beside the documents' types: the language
 * table. Plain data and small checks, importing nothing.
 */
export * from './languages.ts';
