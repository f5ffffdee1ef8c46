// The reference apps that the web benchmarks measure beside this app, built in the same run
// with the same toolchain and delivery: a bare Ionic React tabs app (three tabs, a header and a
// list-free page each) and a bare React page. The first two are built exactly as the app is (its
// Preact alias and tree-shaking: the fair references); the last two as they used to be (react-dom,
// one tree-shaking option), for comparison with earlier figures. They are written to app/.bench/
// (not committed) so that they resolve the app's own packages.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompress } from './precompress.ts';
import { preactCompat } from './preact-compat.ts';
import { appTreeshake } from './treeshake.ts';

export const benchRoot = join(import.meta.dirname, '..', '.bench');

const ionicTabs = `
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonHeader, IonIcon, IonLabel, IonPage, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { home, list, settings } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

setupIonicReact({ mode: 'md' });

function Tab({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader><IonToolbar><IonTitle>{title}</IonTitle></IonToolbar></IonHeader>
      <IonContent className="ion-padding"><h1>{title}</h1><p>A bare Ionic tabs page.</p></IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonTabs>
        <IonRouterOutlet>
          <Route path="/one" element={<Tab title="One" />} />
          <Route path="/two" element={<Tab title="Two" />} />
          <Route path="/three" element={<Tab title="Three" />} />
          <Route path="/" element={<Navigate to="/one" replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          <IonTabButton tab="one" href="/one"><IonIcon icon={home} /><IonLabel>One</IonLabel></IonTabButton>
          <IonTabButton tab="two" href="/two"><IonIcon icon={list} /><IonLabel>Two</IonLabel></IonTabButton>
          <IonTabButton tab="three" href="/three"><IonIcon icon={settings} /><IonLabel>Three</IonLabel></IonTabButton>
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  </IonApp>,
);
`;

const plainPage = `
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
    <h1>A plain page</h1>
    <p>React renders this paragraph and nothing else.</p>
  </main>,
);
`;

const page = (title: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>${title}</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;

export interface Reference {
  readonly name: string;
  readonly dist: string;
}

/** Builds the references (the earlier two too with `earlier`); answers their names and folders. */
export async function buildReferences(earlier = false): Promise<Reference[]> {
  rmSync(benchRoot, { recursive: true, force: true });
  const out: Reference[] = [];
  for (const [name, source, asApp] of [
    ['bare Ionic tabs', ionicTabs, true],
    ['bare React page', plainPage, true],
    ['bare Ionic tabs (react-dom)', ionicTabs, false],
    ['bare React page (react-dom)', plainPage, false],
  ] as const) {
    if (!asApp && !earlier) continue;
    const root = join(benchRoot, name.replaceAll(/[ ()]+/g, '-'));
    mkdirSync(root, { recursive: true });
    writeFileSync(join(root, 'index.html'), page(name));
    writeFileSync(join(root, 'main.tsx'), source);
    await build({
      root,
      configFile: false,
      logLevel: 'warn',
      plugins: [react(), precompress()],
      ...(asApp ? { resolve: { alias: preactCompat } } : {}),
      build: {
        outDir: join(root, 'dist'),
        emptyOutDir: true,
        target: 'es2022',
        rolldownOptions: {
          treeshake: asApp
            ? appTreeshake
            : {
                moduleSideEffects: [
                  {
                    test: /node_modules\/@ionic\/core\/components\/ion-[^/]+\.js$/,
                    sideEffects: false,
                  },
                ],
              },
        },
      },
    });
    out.push({ name, dist: join(root, 'dist') });
  }
  return out;
}
