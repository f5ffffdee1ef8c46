import { IonCard } from '../shared/ionic-lazy';
import { useIonRouter } from '@ionic/react';
import { placeProvider } from '../../core/place';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { EveryMinute } from './every-minute';
import { prayerRoutePath, rulesInForceProvider } from './prayer-state';
import { placeName } from '../shared/place-name';
import { salatName, timeAt, waiting } from './prayer-text';
import './prayer.css';

/** The home screen's card: the next prayer at the chosen place and the time left; opens the times. */
export function NextPrayerCard() {
  const l10n = useL10n();
  const place = useWatch(placeProvider);
  const { rules } = useWatch(rulesInForceProvider);
  const router = useIonRouter();
  if (!rules) return null;
  return (
    <EveryMinute
      builder={(now) => {
        const next = rules.nextAfter(now, place);
        return (
          <IonCard
            className="next-prayer-card"
            button
            onClick={() => {
              router.push(prayerRoutePath);
            }}
          >
            <p className="text-body-medium next-prayer-card-line">
              {l10n.prayerNext} · <bdi>{placeName(l10n, place)}</bdi>
            </p>
            <div className="next-prayer-card-times">
              <span className="text-headline-medium">{salatName(l10n, next.salat)}</span>
              <span className="text-headline-medium">{timeAt(place, next.at)}</span>
            </div>
            <p className="text-body-medium next-prayer-card-line">
              {waiting(l10n, next.at.getTime() - now.getTime())}
            </p>
          </IonCard>
        );
      }}
    />
  );
}
