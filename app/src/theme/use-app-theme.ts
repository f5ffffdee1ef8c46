import { useEffect, useMemo } from 'react';
import { applyAppTheme, buildAppTheme, type AppTheme } from './app-theme';
import { loadFontsFor } from './fonts';

/**
 * Applies the theme of the build (independent or not) to the document and loads the fonts the
 * UI language's script needs. The app object calls it once, with the brand's and the locale's
 * values.
 */
export function useAppTheme(independent: boolean, language: string): AppTheme {
  const theme = useMemo(() => buildAppTheme(independent), [independent]);
  useEffect(() => {
    applyAppTheme(theme);
  }, [theme]);
  useEffect(() => {
    loadFontsFor('', language);
  }, [language]);
  return theme;
}
