import { IonBadge, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import {
  airplane,
  airplaneOutline,
  book,
  bookOutline,
  briefcase,
  briefcaseOutline,
  ellipsisHorizontal,
  home,
  homeOutline,
} from 'ionicons/icons';
import {
  createElement,
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { brandProvider } from '../../core/brand';
import { operatorProvider } from '../../core/open-trip';
import { NextStep } from '../../core/start-in-steps';
import { AsyncValue, useWatch } from '../../core/state';
import { whenIdle } from '../../core/when-idle';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useL10n } from '../../core/use-l10n';
import { packagesOf } from '../packages/package-data';
import { seenProvider } from '../trip/seen';
import { TripList } from '../trip/trip-list';
import { tripsProvider } from '../trip/trips-notifier';
import { CrashBoundary } from '../shared/crash-boundary';
import { InnerPages } from '../shared/page-frame';
import { HomeScreen } from './home-screen';
import { shownTab, tabsFor, type AppTab } from './tabs';
import './home.css';
import { useTabBarFit } from './tab-bar-fit';

// Each tab's screen, loaded on the first visit of the tab or, ahead of it, when the phone is
// idle after the start (so that the first tap does not wait for it).
const loadWelcome = () => import('./welcome-screen');
const loadMyTrip = () => import('../trip/my-trip-screen');
const loadMore = () => import('../settings/more-screen');
const loadPackages = () => import('../packages/packages-screen');
const loadGuide = () => import('../guide/guide-screen');
const loadChecklistCard = () => import('../checklist/checklist-card');

// Only independent builds show it.
const WelcomeScreen = lazy(async () => ({ default: (await loadWelcome()).WelcomeScreen }));
const MyTripScreen = lazy(loadMyTrip);
const MoreScreen = lazy(async () => ({ default: (await loadMore()).MoreScreen }));
const PackagesScreen = lazy(async () => ({ default: (await loadPackages()).PackagesScreen }));
const GuideScreen = lazy(loadGuide);
const ChecklistCard = lazy(async () => ({ default: (await loadChecklistCard()).ChecklistCard }));

const tabLoads: Readonly<Record<Exclude<AppTab, 'home'>, readonly (() => Promise<unknown>)[]>> = {
  packages: [loadPackages],
  trip: [loadMyTrip],
  guide: [loadGuide, loadChecklistCard],
  more: [loadMore],
};
const asked = new Set<() => Promise<unknown>>();

/** The screens of the bar's other tabs, loaded one by one in idle moments (each once). */
function loadTabsWhenIdle(tabs: readonly AppTab[]): void {
  for (const tab of tabs) {
    if (tab === 'home') continue;
    for (const load of tabLoads[tab]) {
      if (asked.has(load)) continue;
      asked.add(load);
      whenIdle(load);
    }
  }
}

interface TabLook {
  readonly icon: string;
  readonly selectedIcon: string;
  readonly label: (l10n: AppLocalizations) => string;
}

const looks: Readonly<Record<AppTab, TabLook>> = {
  home: { icon: homeOutline, selectedIcon: home, label: (l) => l.appTabHome },
  packages: { icon: briefcaseOutline, selectedIcon: briefcase, label: (l) => l.appTabPackages },
  trip: { icon: airplaneOutline, selectedIcon: airplane, label: (l) => l.tripTab },
  guide: { icon: bookOutline, selectedIcon: book, label: (l) => l.appTabGuide },
  more: { icon: ellipsisHorizontal, selectedIcon: ellipsisHorizontal, label: (l) => l.appTabMore },
};

// The icon set draws outlines through the icon control's style rules; a mask needs them inside.
const maskRules =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** An icon of the set as a CSS mask image. */
export function maskOf(icon: string): string {
  return `url(${JSON.stringify(icon.replace(/<svg[^>]*>/, (open) => open + maskRules))})`;
}

/**
 * A tab's icon without the icon control, which the first screen does not load: an `ion-icon`
 * element (the tab button lays out its icon by that name) without an icon of its own, which
 * draws the icon as a mask in the text colour, also once a later screen loads the control.
 */
function TabIcon(props: { readonly icon: string }) {
  return createElement('ion-icon', {
    className: 'app-tab-icon',
    'aria-hidden': 'true',
    style: { '--app-tab-icon': maskOf(props.icon) } as CSSProperties,
  });
}

/** A count on a tab's icon, shown only when it is 1 or more. */
function Marked(props: { readonly count: number }) {
  if (props.count < 1) return null;
  return <IonBadge className="app-tab-badge">{props.count}</IonBadge>;
}

/** The More tab of an independent build: its packages link waits for the agency's packages. */
function IndependentMore(props: { readonly hasTrips: boolean }) {
  const agency = useWatch(operatorProvider);
  const packages = AsyncValue.valueOf(useWatch(packagesOf(agency)));
  return (
    <MoreScreen
      hasTrips={props.hasTrips}
      hasPackages={packages !== undefined && packages.packages.length > 0}
    />
  );
}

/**
 * The app's main screen once the start gate lets the user in: one page per tab, each made on its
 * first visit and then kept alive (its scroll position and state stay), and the bar of tabs.
 */
export function HomeShell() {
  const l10n = useL10n();
  const brand = useWatch(brandProvider);
  const seen = useWatch(seenProvider);
  const list = AsyncValue.valueOf(useWatch(tripsProvider)) ?? TripList.empty;
  const hasTrips = !list.isEmpty;
  const unseen = list.unseenCount(seen);
  const tabs = tabsFor(brand, hasTrips);
  const [current, setCurrent] = useState<AppTab>('home');
  const shown = shownTab(current, tabs);
  const [visited, setVisited] = useState<ReadonlySet<AppTab>>(() => new Set(['home']));
  const holder = useRef<HTMLDivElement>(null);

  if (!visited.has(shown)) setVisited(new Set([...visited, shown]));
  const tabsKey = tabs.join();
  useEffect(() => {
    loadTabsWhenIdle(tabsKey.split(',') as AppTab[]);
  }, [tabsKey]);
  useTabBarFit(holder, tabs.map((tab) => looks[tab].label(l10n)).join());

  // The tab last chosen, by a tap on the bar or by the app, known at once: a render under way
  // may still hold the one before, and must not take the user's tap back.
  const chosen = useRef<AppTab>(current);
  const choose = (tab: AppTab) => {
    chosen.current = tab;
    setCurrent(tab);
  };

  // The bar's selection follows the shown tab (joining turns packages into trip).
  useEffect(() => {
    const element = holder.current?.querySelector('ion-tabs');
    if (!element) return;
    void element.getSelected().then((selected) => {
      const wanted = shownTab(chosen.current, tabsKey.split(',') as AppTab[]);
      if (selected !== wanted) element.select(wanted).catch(() => undefined);
    });
  }, [shown, tabsKey]);

  function page(tab: AppTab): ReactNode {
    switch (tab) {
      case 'home':
        return brand.independent && !hasTrips ? (
          <WelcomeScreen
            onGuide={() => {
              choose('guide');
            }}
          />
        ) : (
          <HomeScreen
            onGuide={() => {
              choose('guide');
            }}
          />
        );
      case 'packages':
        return <PackagesScreen tab />;
      case 'trip':
        return <MyTripScreen tab />;
      case 'guide':
        return (
          <GuideScreen
            checklistCard={
              <Suspense fallback={null}>
                <ChecklistCard />
              </Suspense>
            }
          />
        );
      case 'more':
        return brand.independent ? (
          <IndependentMore hasTrips={hasTrips} />
        ) : (
          <MoreScreen hasTrips={hasTrips} />
        );
    }
  }

  return (
    <div className="app-home-shell" ref={holder}>
      <IonTabs
        onIonTabsWillChange={(e) => {
          const tab = tabs.find((t) => t === e.detail.tab);
          if (tab !== undefined) chosen.current = tab;
        }}
        onIonTabsDidChange={(e) => {
          const tab = tabs.find((t) => t === e.detail.tab);
          if (tab !== undefined) choose(tab);
        }}
      >
        {tabs.map((tab) => (
          <IonTab key={tab} tab={tab} className="app-tab">
            <InnerPages>
              {visited.has(tab) ? (
                <CrashBoundary part={`The ${tab} tab`}>
                  {/* While the app starts, the page comes a step after the bar. */}
                  <NextStep>
                    <Suspense fallback={null}>{page(tab)}</Suspense>
                  </NextStep>
                </CrashBoundary>
              ) : null}
            </InnerPages>
          </IonTab>
        ))}
        <IonTabBar slot="bottom" className="app-tab-bar">
          {tabs.map((tab) => {
            const look = looks[tab];
            return (
              <IonTabButton key={tab} tab={tab} className={`app-tab-${tab}`}>
                <TabIcon icon={tab === shown ? look.selectedIcon : look.icon} />
                <IonLabel>{look.label(l10n)}</IonLabel>
                <Marked count={tab === 'trip' ? unseen : 0} />
              </IonTabButton>
            );
          })}
        </IonTabBar>
      </IonTabs>
    </div>
  );
}
