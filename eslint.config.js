import { readFileSync, readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers of the app, drawn from its folders (paths from this folder):
 * - `platform/`, `l10n/` and `theme/` import nothing of the app but themselves;
 * - `core/` imports `platform/`, `l10n/` and itself;
 * - a feature imports `core/`, `platform/` contracts, `l10n/`, `theme/`, `features/shared/` and
 *   its own folder; `features/home/` composes the others' cards and may import any feature;
 *   a feature built on another names it in `builtOn` (a trip carries its checklist, and leaving
 *   a trip forgets its ticks and own items);
 * - only start-up (`main.tsx`, `platform/web.ts`, `platform/native.ts`) and tests name a `web.ts`, `native.ts` or
 *   `node.ts` implementation; a capability's own folder may build one on another.
 */
const src = 'app/src';
const features = readdirSync(`${src}/features`, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
// The guide follows the trip the phone shows (a Hajj trip opens the Hajj guide).
const builtOn = { trip: ['checklist'], guide: ['trip'] };
const tests = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/fixtures/**',
  '**/test-support.tsx',
  '**/test-*.ts',
];
const layerZones = [
  ...['platform', 'l10n', 'theme'].map((layer) => ({
    target: `${src}/${layer}`,
    from: src,
    except: [`./${layer}`],
    message: `${layer}/ imports nothing of the app but itself.`,
  })),
  {
    target: `${src}/core`,
    from: src,
    except: ['./core', './platform', './l10n'],
    message: 'core/ imports platform/, l10n/ and itself only.',
  },
  ...features.map((feature) => ({
    target: `${src}/features/${feature}`,
    from: src,
    except: [
      ...new Set([
        './core',
        './platform',
        './l10n',
        './theme',
        './features/shared',
        feature === 'home' ? './features' : `./features/${feature}`,
        ...(builtOn[feature] ?? []).map((other) => `./features/${other}`),
      ]),
    ],
    message:
      feature === 'home'
        ? 'features/home/ imports core/, platform/, l10n/, theme/ and the features.'
        : 'A feature imports core/, platform/ contracts, l10n/, theme/, features/shared/ and its own folder only.',
  })),
];
const implementationZones = ['web', 'native', 'node'].map((impl) => ({
  target: [`${src}/**/*`],
  from: [`${src}/platform/*/${impl}.ts`],
  message: `Only start-up picks a ${impl}.ts implementation: use the capability through the platform.`,
}));

/**
 * The office console's layers (`office/src`): `l10n/` imports only itself; `core/` (the API
 * client, the session, the API's records) imports `l10n/` and itself; a feature imports `core/`,
 * `l10n/`, `features/shared/` and its own folder; `features/shared/` imports no other feature.
 */
const officeSrc = 'office/src';
const officeFeatures = readdirSync(`${officeSrc}/features`, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const officeZones = [
  {
    target: `${officeSrc}/l10n`,
    from: officeSrc,
    except: ['./l10n'],
    message: 'l10n/ imports nothing of the console but itself.',
  },
  {
    target: `${officeSrc}/core`,
    from: officeSrc,
    except: ['./core', './l10n'],
    message: 'core/ imports l10n/ and itself only.',
  },
  ...officeFeatures.map((feature) => ({
    target: `${officeSrc}/features/${feature}`,
    from: officeSrc,
    except: [...new Set(['./core', './l10n', './features/shared', `./features/${feature}`])],
    message: 'A feature imports core/, l10n/, features/shared/ and its own folder only.',
  })),
];

const jotaiPaths = ['jotai', 'jotai/utils', 'jotai/vanilla', 'jotai/react'].map((name) => ({
  name,
  message: 'Import state helpers from core/state.',
}));
// What React 19 exports and preact/compat does not: the app is typed with React's types, so these
// type-check and are undefined when the app runs. app/src/preact-gaps.test.ts checks the list
// against the installed packages, so that an upgrade of either side shows.
const preactGaps = JSON.parse(
  readFileSync(new URL('./app/build/preact-gaps.json', import.meta.url), 'utf8'),
);
const preactGapPaths = [
  { name: 'react', importNames: preactGaps.react },
  { name: 'react-dom', importNames: preactGaps['react-dom'] },
].map((path) => ({
  ...path,
  message:
    'The app renders with preact/compat, which has no such export (app/build/preact-gaps.json).',
}));
const appPaths = [
  ...jotaiPaths,
  ...preactGapPaths,
  {
    name: 'preact',
    importNames: ['options'],
    message: "Preact's options hooks are global to the page: use them in core/renderer.ts only.",
  },
];
const preactGapProperties = preactGaps.react.map((property) => ({
  object: 'React',
  property,
  message:
    'The app renders with preact/compat, which has no such export (app/build/preact-gaps.json).',
}));

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'coverage/**',
      'playwright-report/**',
      'test-results/**',
      'app/dev-dist/**',
      'app/.bench/**',
      'app/dist-shell/**',
      'app/android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs'],
          // The scripts outside any tsconfig: more than the default eight.
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 32,
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TSEnumDeclaration',
          message: 'Use an `as const` array and a union instead of an enum.',
        },
        {
          // One private-member style: JavaScript's own (#name), which holds at run time too.
          selector:
            ':matches(PropertyDefinition, TSParameterProperty, MethodDefinition[kind!="constructor"])[accessibility="private"], :matches(PropertyDefinition, MethodDefinition)[key.name=/^_/]',
          message: 'A private member is #name (not `private`, not a leading underscore).',
        },
      ],
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: [
            'app/tsconfig.json',
            'server/tsconfig.json',
            'office/tsconfig.json',
            'contract/tsconfig.json',
            'theme/tsconfig.json',
            'tsconfig.json',
          ],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      // Type-only imports count: a cycle through types still ties the two modules together.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: layerZones },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [
      ...tests,
      'app/src/main.tsx',
      'app/src/platform/web.ts',
      'app/src/platform/native.ts',
      'app/src/platform/*/*.ts',
    ],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...layerZones, ...implementationZones] },
      ],
    },
  },
  {
    files: ['office/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: officeZones },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-properties': ['error', ...preactGapProperties],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...appPaths,
            {
              // @ionic/react is one module: whatever any screen takes from it is loaded at start.
              name: '@ionic/react',
              importNames: [
                'IonBackButton',
                'IonButton',
                'IonCard',
                'IonCheckbox',
                'IonChip',
                'IonIcon',
                'IonInput',
                'IonItem',
                'IonList',
                'IonRadio',
                'IonRadioGroup',
                'IonRefresher',
                'IonRefresherContent',
                'IonSearchbar',
                'IonSegment',
                'IonSegmentButton',
                'IonSpinner',
                'IonTextarea',
                'IonToast',
                'IonToggle',
              ],
              message:
                'Take the control from features/shared/ionic-lazy.ts (or back-button.tsx), which travels with the screen using it.',
            },
          ],
        },
      ],
    },
  },
  {
    // The wrappers themselves, and tests, which load nothing at the app's start.
    files: [
      ...tests.map((t) => `app/src/${t}`),
      'app/src/features/shared/ionic-*.ts',
      'app/src/features/shared/back-button.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: appPaths }] },
  },
  {
    // The contract is types only, shared by server and app: it imports nothing but itself and
    // declares nothing that would run; the values all sides share live in `values/` alone.
    files: ['contract/**/*.ts'],
    ignores: ['contract/src/values/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\./)', message: 'The contract imports nothing but itself.' }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Program > :not(TSInterfaceDeclaration, TSTypeAliasDeclaration, ImportDeclaration[importKind="type"], ExportNamedDeclaration[declaration.type=/^TS(Interface|TypeAlias)Declaration$/], ExportAllDeclaration[exportKind="type"])',
          message: 'The contract holds types only: interfaces, type aliases and type imports.',
        },
      ],
    },
  },
  {
    // The shared values (`@velmora/contract/values`): plain data and small checks, importing
    // nothing but each other.
    files: ['contract/src/values/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\./)', message: 'The contract imports nothing but itself.' }] },
      ],
    },
  },
  {
    // The shared theme (`@velmora/theme`), read by the app and the office console: plain data
    // importing nothing but itself.
    files: ['theme/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\./)', message: 'The theme imports nothing but itself.' }] },
      ],
    },
  },
  {
    // Server and app use the contract's types; at run time only its `values` exist.
    files: [
      'app/**/*.{ts,tsx}',
      'server/**/*.ts',
      'scripts/**/*.ts',
      'e2e/**/*.ts',
      'office/**/*.{ts,tsx}',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@velmora/contract',
              allowTypeImports: true,
              message:
                'The contract holds types only: import type (values come from @velmora/contract/values).',
            },
          ],
        },
      ],
    },
  },
  {
    // The state layer is the one place that imports jotai.
    files: ['app/src/core/state/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: appPaths.slice(jotaiPaths.length) }] },
  },
  {
    files: ['app/src/core/renderer.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...jotaiPaths, ...preactGapPaths] }] },
  },
  {
    // The service worker's own scripts, served as they are.
    files: ['app/public/*.js', 'app/build/*-sw.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { self: 'readonly', URL: 'readonly', caches: 'readonly', fetch: 'readonly' },
    },
  },
  {
    files: ['**/*.mjs', 'eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
