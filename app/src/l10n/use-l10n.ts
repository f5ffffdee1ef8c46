import { use } from 'react';
import { localeProvider } from '../core/locale';
import { useWatch } from '../core/state';
import type { AppLocalizations } from './app-localizations';
import { isLoadedAppLocalizations, loadAppLocalizations, lookupAppLocalizations } from './lookup';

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
