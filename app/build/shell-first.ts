// The brand shell in the index page is painted before the app's style sheet arrives: the sheet
// moves from the head to just after the shell. A style sheet in the body holds back only what
// follows it, so the shell paints at once; the app's scripts still run only once it has loaded
// (a parser-inserted sheet blocks scripts wherever it stands), so no screen is drawn unstyled.
import type { Plugin } from 'vite';

const STYLESHEET = /[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g;
const ROOT = '<div id="root"></div>';

/** The index page with its head's style sheets moved to just before the app's root. */
export function sheetsAfterShell(html: string): string {
  const end = html.indexOf('</head>');
  if (end < 0 || !html.includes(ROOT)) return html;
  const head = html.slice(0, end);
  const sheets = head.match(STYLESHEET) ?? [];
  if (sheets.length === 0) return html;
  const rest = html.slice(end).replace(ROOT, `${sheets.map((s) => s.trim()).join('')}${ROOT}`);
  return head.replace(STYLESHEET, '') + rest;
}

/** Moves the sheets in the emitted index page (after every plugin put its tags in). */
export function shellFirst(): Plugin {
  return {
    name: 'velmora-shell-first',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') return;
      page.source = sheetsAfterShell(page.source);
    },
  };
}
