// How the app's build tree-shakes (the reference builds of the benchmarks take the same).
import type { BuildEnvironmentOptions } from 'vite';

type Treeshake = NonNullable<
  Exclude<NonNullable<BuildEnvironmentOptions['rolldownOptions']>['treeshake'], boolean>
>;

export const appTreeshake = {
  // Ionic's React wrappers are made by calls the bundler cannot see to be pure: unused
  // ones (the nav control) would otherwise stay in the start-up bundle.
  manualPureFunctions: ['createReactComponent', 'createForwardRef', 'createForwardRef$1'],
  // A property read whose value is unused is dropped: Ionic's wrapper classes extend
  // `React.Component`, a read that otherwise keeps every unused wrapper (and its control).
  // Neither this code nor its libraries read a property for its side effect alone.
  propertyReadSideEffects: false,
  // Ionic's component modules are not marked side-effect free; without this the
  // bundle carries every component.
  moduleSideEffects: [
    { test: /node_modules\/@ionic\/core\/components\/ion-[^/]+\.js$/, sideEffects: false },
  ],
} satisfies Treeshake;
