import { operatorProvider } from '../../core/open-trip';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { PackageList, packagesOf } from './package-data';
import { PackageCard } from './package-pieces';

/** The home screen's card of the earliest departure that is not full; nothing without one. */
export function NextDepartureCard() {
  const l10n = useL10n();
  const state = useWatch(packagesOf(useWatch(operatorProvider)));
  const list = state.hasValue ? state.value : undefined;
  const next = list === undefined ? undefined : PackageList.next(list);
  if (list === undefined || next === undefined) return null;
  return (
    <PackageCard
      package={next.package}
      departure={next.departure}
      label={l10n.packageNext}
      stale={list.stale}
    />
  );
}
