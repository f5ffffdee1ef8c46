import { useIonRouter } from '@ionic/react';
import { ticketOutline } from 'ionicons/icons';
import { useState } from 'react';
import { operatorProvider } from '../../core/open-trip';
import { useAppStore, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { IonSegment, IonSegmentButton, IonSpinner } from '../shared/ionic-lazy';
import { LinkCard } from '../shared/cards';
import { FailureNotice, SavedCopyNotice } from '../shared/notices';
import { joinPath } from '../shared/paths';
import { PageFrame } from '../shared/page-frame';
import { packagesOf, refreshPackages } from './package-data';
import { PackageCard } from './package-pieces';
import { PullToRefresh } from '../shared/pull-to-refresh';
import './packages.css';

const listedTypes = ['umrah', 'hajj'] as const;
type ListedType = (typeof listedTypes)[number];

export interface PackagesScreenProps {
  /** Shown as a tab of the home shell: no back action. */
  readonly tab?: boolean | undefined;
}

/** The agency's Umrah and Hajj packages as cards, with a choice of type when both exist. */
export function PackagesScreen(props: PackagesScreenProps) {
  const l10n = useL10n();
  const router = useIonRouter();
  const store = useAppStore();
  const state = useWatch(packagesOf(useWatch(operatorProvider)));
  const [picked, setPicked] = useState<ListedType | undefined>(undefined);
  const list = state.hasValue ? state.value : undefined;
  const packages = list?.packages ?? [];
  const offered = listedTypes.filter((t) => packages.some((p) => p.type === t));
  const selected = picked !== undefined && offered.includes(picked) ? picked : offered[0];
  const shown = packages.filter((p) => p.type === selected);
  const failed = state.status === 'error';
  return (
    <PageFrame
      title={l10n.appTabPackages}
      back={props.tab ? 'none' : undefined}
      pageClassName="packages-screen"
      fixed={<PullToRefresh onRefresh={() => refreshPackages(store)} />}
    >
      <div className="packages-column">
        {list?.at === undefined ? null : <SavedCopyNotice at={list.at} because={list.because} />}
        {failed ? (
          <FailureNotice error={state.error} onRetry={() => void refreshPackages(store)} />
        ) : list === undefined ? (
          <div className="packages-spinner">
            <IonSpinner aria-label={l10n.appTabPackages} />
          </div>
        ) : packages.length === 0 ? (
          <>
            <p className="text-body-medium">{l10n.packageEmpty}</p>
            <p className="text-body-medium">{l10n.packageCodeWhere}</p>
            <LinkCard
              icon={ticketOutline}
              title={l10n.tripHaveCode}
              onTap={() => {
                router.push(joinPath);
              }}
            />
          </>
        ) : null}
        {offered.length === 2 ? (
          <IonSegment
            value={selected ?? 'umrah'}
            className="packages-types"
            onIonChange={(e) => {
              const v = e.detail.value;
              if (v === 'umrah' || v === 'hajj') setPicked(v);
            }}
          >
            {offered.map((t) => (
              <IonSegmentButton key={t} value={t}>
                {t === 'hajj' ? l10n.packageHajj : l10n.packageUmrah}
              </IonSegmentButton>
            ))}
          </IonSegment>
        ) : null}
        {shown.map((p, i) => (
          <PackageCard key={p.id} package={p} stale={list?.stale ?? false} eager={i === 0} />
        ))}
      </div>
    </PageFrame>
  );
}

export default function PackagesRoute() {
  return <PackagesScreen />;
}
