import { useEffect, useMemo } from 'react';
import { brandProvider } from '../core/brand';
import { localeProvider } from '../core/locale';
import { useWatch } from '../core/state';
import { applyAppTheme, buildAppTheme, type AppTheme } from './app-theme';
import { loadFontsFor } from './fonts';

/**
 * Applies the theme of the build (independent or not) to the document and loads the fonts the
 * UI language's script needs. The app object calls it once.
 */
export function useAppTheme(): AppTheme {
  const independent = useWatch(brandProvider).independent;
  const locale = useWatch(localeProvider);
  const theme = useMemo(() => buildAppTheme(independent), [independent]);
  useEffect(() => {
    applyAppTheme(theme);
  }, [theme]);
  useEffect(() => {
    loadFontsFor('', locale);
  }, [locale]);
  return theme;
}
