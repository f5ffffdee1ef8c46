/** The app's six UI languages, in the order in which they are listed and tried: the shared table. */
export {
  isLanguageCode,
  languageCodes,
  languageOf,
  languages,
  type Language,
  type LanguageCode,
} from '@velmora/contract/values';

export { canonicalLanguageCode } from './lookup';
