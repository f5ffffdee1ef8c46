// What React 19 exports and preact/compat does not (see preact-compat.ts): the app is typed with
// React's types, so these type-check and are `undefined` when the app runs. ESLint refuses to
// import them (eslint.config.js); app/src/preact-gaps.test.ts checks the lists against the
// installed packages, so that an upgrade of either side shows here.

/** Exports of `react` missing from preact/compat. */
export const missingFromReact = [
  'Activity',
  'Profiler',
  'ViewTransition',
  'act',
  'addTransitionType',
  'cache',
  'cacheSignal',
  'captureOwnerStack',
  'unstable_useCacheRefresh',
  'useActionState',
  'useOptimistic',
];

/** Exports of `react-dom` missing from preact/compat. */
export const missingFromReactDom = [
  'browser',
  'preconnect',
  'prefetchDNS',
  'preinit',
  'preinitModule',
  'preload',
  'preloadModule',
  'requestFormReset',
  'useFormState',
  'useFormStatus',
];
