import { IonContent } from '@ionic/react';
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from './ionic-lazy';
import { ControllerModal } from './controller-modal';
import { SearchField } from './search-field';
import { checkmark, locateOutline, locationOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { clockProvider } from '../../core/clock';
import {
  builtInPlaces,
  LocateProblem,
  locateProvider,
  placeInForceProvider,
  placeGuessedProvider,
  placeMatches,
  placeProvider,
  type LocateProblemKind,
  type Place,
} from '../../core/place';
import { useNotifier, useWatch } from '../../core/state';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useL10n } from '../../core/use-l10n';
import { loadWorldCities, type WorldCities } from '../../core/world-cities';
import { placeName } from './place-name';
import './place-row.css';

const sheetStops = [0, 0.7, 0.95] as const;

/**
 * The place in force at now (the clock's now without it) with the button that opens the city
 * sheet; while the trip's hotel decides the place, a line says so.
 */
export function PlaceRow(props: {
  readonly now?: Date;
  /** The row of the Qibla screen, which shows a direction rather than times. */
  readonly forQibla?: boolean;
  /** Opens the city sheet as the row first shows (home's prayer card asked for it). */
  readonly openAtStart?: boolean;
}) {
  const l10n = useL10n();
  const clock = useWatch(clockProvider);
  const { place, atHotel } = useWatch(placeInForceProvider)(props.now ?? clock());
  const guessed = useWatch(placeGuessedProvider) && !atHotel;
  const name = placeName(l10n, place);
  // The number of the sheet on screen (each opening gets a new one), 0 while none is open.
  const [open, setOpen] = useState(0);
  // The number of the sheet from the moment it opens until the user (or a choice) starts closing
  // it, so that a locating started in a sheet since closed is not taken up by a later sheet.
  const showing = useRef(0);
  const opened = useRef(0);
  const close = () => {
    showing.current = 0;
    setOpen(0);
  };
  const openSheet = () => {
    opened.current += 1;
    showing.current = opened.current;
    setOpen(opened.current);
  };
  const openAtStart = props.openAtStart === true;
  useEffect(() => {
    if (openAtStart) openSheet();
  }, [openAtStart]);
  return (
    <div className="place-row">
      <div className="place-row-name">
        <IonIcon className="place-row-icon" icon={locationOutline} aria-hidden="true" />
        {atHotel ? (
          <span className="text-title-medium place-row-hotel">
            {props.forQibla === true ? l10n.placeHotelCity(name) : l10n.placeAtHotel(name)}
          </span>
        ) : (
          <span className="place-row-texts">
            <span className="text-title-medium" dir="auto">
              {name}
            </span>
            {guessed ? (
              <span className="text-body-small place-row-guessed">{l10n.placeGuessed}</span>
            ) : null}
          </span>
        )}
      </div>
      <IonButton fill="outline" size="small" onClick={openSheet}>
        {l10n.placeChange}
      </IonButton>
      <ControllerModal
        isOpen={open !== 0}
        label={l10n.placeChoose}
        breakpoints={sheetStops}
        initialBreakpoint={0.7}
        expandToScroll={false}
        onWillDismiss={close}
      >
        {open !== 0 ? (
          <PlaceSheet
            key={open}
            shown={place}
            guessed={guessed}
            isOpen={() => showing.current === open}
            close={close}
          />
        ) : null}
      </ControllerModal>
    </div>
  );
}

function problemText(l10n: AppLocalizations, problem: LocateProblemKind | undefined): string {
  switch (problem) {
    case undefined:
      return l10n.placePrivacy;
    case 'denied':
      return l10n.placeDenied;
    case 'off':
      return l10n.placeOff;
    case 'failed':
      return l10n.placeFailed;
  }
}

/** The sheet's content: "Use where I am", what became of the last try, and the city list. */
function PlaceSheet(props: {
  /** The place the row shows (the hotel's city may stand in for the user's choice). */
  readonly shown: Place;
  /** The place is only guessed from the phone's time zone: the sheet says why to locate. */
  readonly guessed: boolean;
  readonly isOpen: () => boolean;
  readonly close: () => void;
}) {
  const l10n = useL10n();
  const chosen = props.shown;
  const notifier = useNotifier(placeProvider);
  const locate = useWatch(locateProvider);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<LocateProblemKind | undefined>(undefined);
  const [search, setSearch] = useState('');
  const world = useWorldCities(search.trim() !== '');
  const builtIns = builtInPlaces.filter((p) => placeMatches(p, search));
  const shownPlaces =
    world.cities === undefined ? builtIns : [...builtIns, ...world.cities.search(search, 60)];
  const regions = useRegionNames(l10n.localeName);

  const choose = async (place: Place) => {
    try {
      await notifier.choose(place);
    } finally {
      // The place is shown even when storing it failed.
      props.close();
    }
  };

  // `_useHere`: the name keeps clear of React's hook naming rule.
  const locateHere = async () => {
    setBusy(true);
    setProblem(undefined);
    try {
      const place = await locate();
      if (props.isOpen()) await choose(place);
    } catch (e) {
      if (!(e instanceof LocateProblem)) throw e;
      if (props.isOpen()) setProblem(e.kind);
    } finally {
      if (props.isOpen()) setBusy(false);
    }
  };

  // The head stays put while the list scrolls beneath it, at every height of the sheet.
  return (
    <>
      <div className="place-sheet-body">
        <h2 className="text-title-large">{l10n.placeChoose}</h2>
        <IonButton
          fill="outline"
          disabled={busy}
          onClick={() => {
            void locateHere();
          }}
        >
          {busy ? (
            <IonSpinner
              slot="start"
              name="circular"
              className="place-sheet-spinner"
              aria-hidden="true"
            />
          ) : (
            <IonIcon slot="start" icon={locateOutline} aria-hidden="true" />
          )}
          {l10n.placeUseHere}
        </IonButton>
        {props.guessed && problem === undefined ? (
          <p className="text-body-medium place-sheet-why">{l10n.placeGuessedWhy}</p>
        ) : null}
        <p
          className={`text-body-small ${problem === undefined ? 'place-sheet-privacy' : 'place-sheet-problem'}`}
          role="status"
        >
          {problemText(l10n, problem)}
        </p>
        <SearchField
          className="place-sheet-search"
          label={l10n.placeSearch}
          value={search}
          onChange={setSearch}
        />
      </div>
      <IonContent className="place-sheet">
        {world.state === 'loading' ? (
          <p className="text-body-small place-sheet-world" role="status">
            <IonSpinner name="circular" className="place-sheet-spinner" />
            {l10n.placeWorldLoading}
          </p>
        ) : world.state === 'failed' ? (
          <p className="text-body-small place-sheet-problem" role="status">
            {l10n.placeWorldFailed}
          </p>
        ) : null}
        {shownPlaces.length === 0 ? (
          world.state === 'loading' ? null : (
            <p className="text-body-medium place-sheet-none">{l10n.placeNoMatch}</p>
          )
        ) : (
          <IonList className="place-sheet-list">
            {shownPlaces.map((p) => {
              const selected = p.key === chosen.key;
              return (
                <IonItem
                  key={p.key}
                  button
                  detail={false}
                  aria-current={selected ? 'true' : undefined}
                  onClick={() => {
                    void choose(p);
                  }}
                >
                  <IonLabel>
                    <span className="place-sheet-name" dir="auto">
                      {placeName(l10n, p)}
                    </span>
                    {p.country === undefined || !p.key.startsWith('gn:') ? null : (
                      <span className="text-body-small place-sheet-country">
                        {regions(p.country)}
                      </span>
                    )}
                  </IonLabel>
                  {selected ? <IonIcon slot="end" icon={checkmark} aria-hidden="true" /> : null}
                </IonItem>
              );
            })}
          </IonList>
        )}
      </IonContent>
    </>
  );
}

/** The world's cities once the sheet is searched: not asked for before, kept once loaded. */
function useWorldCities(wanted: boolean): {
  readonly state: 'idle' | 'loading' | 'ready' | 'failed';
  readonly cities: WorldCities | undefined;
} {
  const [cities, setCities] = useState<WorldCities | undefined>(undefined);
  // The last load failed; a new search (after the field was emptied) tries again.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted || cities !== undefined) return;
    let live = true;
    loadWorldCities().then(
      (loaded) => {
        if (live) setCities(loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, cities]);
  if (cities !== undefined) return { state: 'ready', cities };
  if (!wanted) return { state: 'idle', cities };
  return { state: failed ? 'failed' : 'loading', cities };
}

/** A country's name in the UI language ("PK" is "Pakistan"), the code where none is known. */
function useRegionNames(language: string): (code: string) => string {
  const [names] = useState(() => {
    try {
      return new Intl.DisplayNames([language], { type: 'region' });
    } catch {
      return undefined;
    }
  });
  return (code) => {
    try {
      return names?.of(code) ?? code;
    } catch {
      return code;
    }
  };
}
