import { PageFrame } from '../shared/page-frame';
import { IonButton } from '../shared/ionic-lazy';
import { informationCircleOutline, syncOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { clockProvider } from '../../core/clock';
import { placeInForceProvider } from '../../core/place';
import { useAppStore, useWatch } from '../../core/state';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useL10n } from '../../core/use-l10n';
import { appFontFamily } from '../../theme/fonts';
import { InfoCard } from '../shared/cards';
import { Notice } from '../shared/notices';
import { PlaceRow } from '../shared/place-row';
import {
  compassDeviceProvider,
  hapticsProvider,
  headingProvider,
  type CompassReading,
} from './compass';
import {
  compassPointIndex,
  isFacing,
  kilometresToKaaba,
  qiblaBearing,
  shownDegrees,
  turnTo,
} from './qibla';
import { QiblaDial } from './qibla-dial';
import './qibla.css';

/** The name of the nearest of the eight compass points. */
function _direction(l10n: AppLocalizations, bearing: number): string {
  const names = [
    l10n.qiblaN,
    l10n.qiblaNe,
    l10n.qiblaE,
    l10n.qiblaSe,
    l10n.qiblaS,
    l10n.qiblaSw,
    l10n.qiblaW,
    l10n.qiblaNw,
  ];
  return names[compassPointIndex(bearing)] ?? l10n.qiblaN;
}

interface Heading {
  /** Nothing came from the heading stream yet. */
  readonly waiting: boolean;
  readonly reading: CompassReading | undefined;
}

/** The heading readings while the screen is shown; a new place starts a new subscription. */
function useHeading(): Heading {
  const stream = useWatch(headingProvider);
  const [heading, setHeading] = useState<Heading & { readonly of: unknown }>({
    of: stream,
    waiting: true,
    reading: undefined,
  });
  useEffect(
    () =>
      stream.listen((reading) => {
        setHeading({ of: stream, waiting: false, reading });
      }),
    [stream],
  );
  return heading.of === stream ? heading : { waiting: true, reading: undefined };
}

/** Which way the Kaaba lies from the place in force, and how far to turn. */
export function QiblaScreen() {
  const l10n = useL10n();
  const clock = useWatch(clockProvider);
  const { place } = useWatch(placeInForceProvider)(clock());
  const haptics = useWatch(hapticsProvider);
  const { waiting, reading } = useHeading();
  const device = useWatch(compassDeviceProvider);
  const store = useAppStore();
  // iOS sends no headings until the user allows them, and asks only on a tap.
  const askCompass = device.requestPermission;
  const onAskCompass = () => {
    void askCompass?.().then((allowed) => {
      if (allowed) store.invalidate(headingProvider);
    });
  };

  const bearing = qiblaBearing(place.latitude, place.longitude);
  const distance = kilometresToKaaba(place.latitude, place.longitude);
  const turn = reading ? turnTo(bearing, reading.heading) : undefined;
  const facing = isFacing(turn);
  const near = distance < 3;

  // One tap each time the user comes within 5 degrees from outside.
  const wasFacing = useRef(false);
  useEffect(() => {
    if (facing && !wasFacing.current) haptics.tap();
    wasFacing.current = facing;
  }, [facing, haptics]);

  const degrees = shownDegrees(bearing);
  const northInstruction =
    degrees > 180 ? l10n.qiblaNorthThenLeft(360 - degrees) : l10n.qiblaNorthThenRight(degrees);
  const radians = (d: number) => (d * Math.PI) / 180;

  return (
    <PageFrame title={l10n.qiblaTitle} className="qibla-page">
      <div className="qibla-page-body">
        <PlaceRow forQibla />
        {near ? (
          <Notice icon={informationCircleOutline} message={l10n.qiblaNear} />
        ) : (
          <>
            <div className="qibla-dial-box">
              {/* At once, before the compass answers: the arrow shows the bearing from north. */}
              <QiblaDial
                dialAngle={radians(-(reading?.heading ?? 0))}
                arrowAngle={radians(turn ?? bearing)}
                facing={facing}
                northLetter={l10n.qiblaNorthLetter}
                fontFamily={appFontFamily}
              />
            </div>
            <p
              className={`text-headline-medium qibla-turn${facing ? ' is-facing' : ''}`}
              role="status"
              aria-live="polite"
            >
              {turn === undefined
                ? null
                : facing
                  ? l10n.qiblaFacing
                  : turn > 0
                    ? l10n.qiblaTurnRight
                    : l10n.qiblaTurnLeft}
            </p>
            <p className="text-title-medium qibla-bearing">
              {l10n.qiblaBearing(degrees, _direction(l10n, bearing))}
            </p>
            {reading ? (
              // A compass that gives no accuracy (Chrome on Android) is not taken for a poor one.
              reading.accurate === false ? (
                <Notice icon={syncOutline} message={l10n.qiblaCalibrate} />
              ) : (
                <p className="text-body-small qibla-hint">{l10n.qiblaFlat}</p>
              )
            ) : (
              // The way by north is there at once; "no compass" only once the wait is over.
              <InfoCard>
                <div className="qibla-no-compass">
                  {askCompass ? (
                    <IonButton expand="block" onClick={onAskCompass}>
                      {l10n.qiblaUseCompass}
                    </IonButton>
                  ) : null}
                  {waiting ? null : <p className="text-body-small">{l10n.qiblaNoCompass}</p>}
                  <p className="text-title-medium">{northInstruction}</p>
                  <p className="text-body-medium">{l10n.qiblaFindNorth}</p>
                </div>
              </InfoCard>
            )}
          </>
        )}
      </div>
    </PageFrame>
  );
}
