import { use } from 'react';
import type { AppLocalizations } from '../l10n/app-localizations';
import {
  isLoadedAppLocalizations,
  loadAppLocalizations,
  lookupAppLocalizations,
} from '../l10n/lookup';
import { localeProvider } from './locale';
import { useWatch } from './state';

/**
 * The catalogue of the UI language. Start-up loads the first language before the first frame;
 * after a switch the component suspends until the new language's module has arrived.
 */
export function useL10n(): AppLocalizations {
  const locale = useWatch(localeProvider);
  return isLoadedAppLocalizations(locale)
    ? lookupAppLocalizations(locale)
    : use(loadAppLocalizations(locale));
}
