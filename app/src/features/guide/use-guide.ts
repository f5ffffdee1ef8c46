import { AsyncValue, useWatch } from '../../core/state';
import { guideProvider, type Guide } from './guide';

const noGuide: Guide = { steps: [], duas: [] };

/** The guide's last value (no steps and no duas while there is none), and whether it is loading. */
export function useGuide(): { readonly guide: Guide; readonly loading: boolean } {
  const state = useWatch(guideProvider);
  return { guide: AsyncValue.valueOf(state) ?? noGuide, loading: state.status === 'loading' };
}
