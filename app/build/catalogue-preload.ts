// Start-up awaits the message catalogue of the UI language before the first frame. Found only
// when the entry runs, it would be fetched after the entry; this puts a small script in the
// index page that preloads it (and the modules it imports) together with the entry: the stored
// language when there is one, else the phone's language among those offered, else Kiswahili
// (as start-up chooses). Start-up also awaits the table of the zones' cities when the phone's
// zone is not the one whose city it kept at the last start: that is preloaded in the same way.
import type { Plugin } from 'vite';

const CATALOGUE = /\/l10n\/app-localizations-([a-z]{2})\.ts$/;

const ZONES = 'virtual:zone-cities';

/**
 * The inline script for the catalogue files (each with its imports) by language code, and the
 * zone table's files.
 */
export function preloadScript(
  files: Readonly<Record<string, readonly string[]>>,
  zoneFiles: readonly string[],
  base: string,
): string {
  return `(function(){var f=${JSON.stringify(files)};var z=${JSON.stringify(zoneFiles)};var g=function(k){try{return localStorage.getItem('velmora:'+k)}catch(e){return null}};var p=function(h){var k=document.createElement('link');k.rel='modulepreload';k.href=${JSON.stringify(base)}+h;document.head.appendChild(k)};var o=(g('languages')||'sw,en').split(',');var c=function(l,a){l=(l||'').toLowerCase().split(/[-_]/)[0];return f[l]&&(a||l==='sw'||o.indexOf(l)>=0)?l:undefined};var l=c(g('locale'),1)||c((navigator.languages||[])[0]||navigator.language)||'sw';f[l].forEach(p);try{var t=Intl.DateTimeFormat().resolvedOptions().timeZone;var s=JSON.parse(g('place.zone')||'{}');if(!s||s.zone!==t)z.forEach(p)}catch(e){z.forEach(p)}})()`;
}

export function cataloguePreload(): Plugin {
  return {
    name: 'velmora-catalogue-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files: Record<string, string[]> = {};
        let zoneFiles: string[] = [];
        for (const item of Object.values(context.bundle ?? {})) {
          if (item.type !== 'chunk' || item.facadeModuleId === null) continue;
          const language = CATALOGUE.exec(item.facadeModuleId)?.[1];
          if (language !== undefined) files[language] = [item.fileName, ...item.imports];
          if (item.facadeModuleId.endsWith(ZONES)) zoneFiles = [item.fileName, ...item.imports];
        }
        if (Object.keys(files).length === 0) return [];
        return [
          {
            tag: 'script',
            children: preloadScript(files, zoneFiles, context.server?.config.base ?? '/'),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
