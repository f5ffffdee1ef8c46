import type { Brand } from '../../core/brand';

export const appTabs = ['home', 'packages', 'trip', 'guide', 'more'] as const;
export type AppTab = (typeof appTabs)[number];

/** The tabs of the bar: home, then the trip or the packages, then the guide and more. */
export function tabsFor(brand: Brand, hasTrips: boolean): AppTab[] {
  const tabs: AppTab[] = ['home'];
  if (hasTrips) tabs.push('trip');
  else if (!brand.independent) tabs.push('packages');
  tabs.push('guide', 'more');
  return tabs;
}

/** The tab to show for the current one: joining turns packages into trip, leaving the reverse. */
export function shownTab(current: AppTab, tabs: readonly AppTab[]): AppTab {
  if (tabs.includes(current)) return current;
  if (current === 'packages') return 'trip';
  if (current === 'trip') return tabs.includes('packages') ? 'packages' : 'home';
  return 'home';
}
