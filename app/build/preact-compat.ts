import type { Alias } from 'vite';

/**
 * The app renders with Preact through its React compatibility layer: the same components,
 * hooks and libraries (Ionic's React wrappers, the router, Jotai), for about a tenth of
 * react-dom's bytes at start. The types stay React's. The app's build and its browser tests
 * both resolve through these, so the tests run what ships.
 */
export const preactCompat: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];
