import { IonCard } from '../shared/ionic-lazy';
import { useIonRouter } from '@ionic/react';
import { placeGuessedProvider, placeInForceProvider } from '../../core/place';
import { useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { EveryMinute } from './every-minute';
import { hijriOf } from './hijri-text';
import { formatDate } from '../shared/format';
import {
  placeOfferedProvider,
  prayerChoosePath,
  prayerRoutePath,
  rulesInForceProvider,
} from './prayer-state';
import { placeName } from '../shared/place-name';
import { salatName, timeAt, waiting } from './prayer-text';
import './prayer.css';

/** The home screen's card: the next prayer at the chosen place and the time left; opens the times. */
export function NextPrayerCard() {
  const l10n = useL10n();
  const placeAt = useWatch(placeInForceProvider);
  const { rules } = useWatch(rulesInForceProvider);
  const router = useIonRouter();
  const guessed = useWatch(placeGuessedProvider);
  const offered = useWatch(placeOfferedProvider);
  const offer = useNotifier(placeOfferedProvider);
  if (!rules) return null;
  return (
    <EveryMinute
      builder={(now) => {
        const { place, atHotel } = placeAt(now);
        const isGuess = guessed && !atHotel;
        const next = rules.nextAfter(now, place);
        const today = place.wallClock(now);
        const hijri = hijriOf(l10n, today);
        const gregorian = formatDate(today.at(12).utc, 'MMMMEEEEd', l10n.localeName, {
          timeZone: 'UTC',
        });
        return (
          <IonCard
            className="next-prayer-card"
            button
            onClick={() => {
              // The first tap on a guessed place offers where the phone is, and why.
              if (isGuess && !offered) {
                offer.mark();
                router.push(prayerChoosePath);
              } else {
                router.push(prayerRoutePath);
              }
            }}
          >
            <p className="text-body-medium next-prayer-card-line next-prayer-card-date">
              {gregorian} · <bdi className="next-prayer-card-hijri">{hijri.date}</bdi>
            </p>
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
            {isGuess ? (
              <p className="text-body-small next-prayer-card-line next-prayer-card-guessed">
                {l10n.placeGuessed} ·{' '}
                <span className="next-prayer-card-change">{l10n.placeChange}</span>
              </p>
            ) : null}
          </IonCard>
        );
      }}
    />
  );
}
