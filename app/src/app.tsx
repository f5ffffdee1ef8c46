import { useEffect } from 'react';
import { brandProvider } from './core/brand';
import { localeProvider } from './core/locale';
import { useWatch } from './core/state';
import { languageOf } from './l10n/languages';

/**
 * The app object. Until the start gate and the home shell exist it shows the brand in the UI
 * language's direction.
 */
export function PilgrimApp() {
  const brand = useWatch(brandProvider);
  const locale = useWatch(localeProvider);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = languageOf(locale).rightToLeft ? 'rtl' : 'ltr';
    document.title = brand.name;
  }, [brand.name, locale]);
  return (
    <main>
      <h1>{brand.name}</h1>
    </main>
  );
}
