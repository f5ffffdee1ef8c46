// The server's web pages: "/privacy" and the update page ("/update", and "/" when asked with
// "lang"), in the language of "lang". Plain HTML with a strict CSP, no scripts, no cookies.
import { createHash } from 'node:crypto';
import { languageOf as languageEntry } from '@velmora/contract/values';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../http/context.ts';
import { type Language, languageOf, pickLanguage } from '../http/messages.ts';
import type { Agency } from '../store/agencies.ts';
import { pageTexts } from './page-texts.ts';

const STYLE = `body{margin:0;font:16px/1.5 system-ui,sans-serif;color:#1b1b1f;background:#fbf8ff}
main{max-width:40rem;margin:0 auto;padding:24px}h1{font-size:1.75rem;color:#040c5e}h2{font-size:1.15rem;margin-top:1.5rem}
a{color:#040c5e}.button{display:inline-block;margin-block:8px;padding:12px 20px;border-radius:24px;background:#040c5e;color:#fff;text-decoration:none}
ul{padding-inline-start:1.25rem}.ltr{direction:ltr;unicode-bidi:isolate}`;

const CSP = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const escape = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

// The app's icon, inline: the pages ask for no other file, also on a server without the app.
const ICON = `data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Crect width='64' height='64' rx='14' fill='%23040c5e'/%3E%3Cpath d='M38 14a20 20 0 1 0 12 34A16 16 0 1 1 38 14z' fill='%23ffffff'/%3E%3Cpath d='m46 20 1.8 4.2 4.5.4-3.4 3 1 4.4-3.9-2.3-3.9 2.3 1-4.4-3.4-3 4.5-.4z' fill='%23e8a15f'/%3E%3C/svg%3E`;

function page(language: Language, title: string, content: string): string {
  const dir = languageEntry(language).rightToLeft ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${language}" dir="${dir}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="${ICON}"><title>${escape(title)}</title>
<style>${STYLE}</style></head><body><main>${content}</main></body></html>
`;
}

export function pageRoutes(
  app: FastifyInstance,
  { store, homeAgency: home }: Context,
  hasApp: boolean,
): void {
  const languageFor = (request: FastifyRequest<{ Querystring: { lang?: string } }>): Language =>
    languageOf(request.query.lang) ?? pickLanguage(request.headers['accept-language']);

  const send = (reply: FastifyReply, html: string) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', CSP)
      .header('referrer-policy', 'no-referrer')
      .header('x-frame-options', 'DENY')
      .header('cache-control', 'no-cache')
      .send(html);

  /** The agency whose name and contacts the pages show: the configured one, or else the first. */
  const homeAgency = async (): Promise<Agency | undefined> =>
    (await store.agencies.bySlug(home)) ?? (await store.agencies.all())[0];

  const querySchema = {
    querystring: {
      type: 'object',
      properties: { lang: { type: 'string', maxLength: 20 } },
      additionalProperties: true,
    },
  } as const;

  const privacy = async (
    request: FastifyRequest<{ Querystring: { lang?: string } }>,
    reply: FastifyReply,
  ) => {
    const language = languageFor(request);
    const t = pageTexts[language];
    const agency = await homeAgency();
    const legal = agency?.legalName ?? 'Velmora Travel & Tours Ltd';
    const contacts = agency?.profile.contacts ?? {};
    const rows = (['whatsapp', 'phone', 'email', 'address'] as const)
      .filter((k) => contacts[k] !== undefined)
      .map((k) => {
        const value = escape(contacts[k] ?? '');
        return `<li>${escape(t.contactLabels[k])}: ${k === 'address' ? value : `<span class="ltr">${value}</span>`}</li>`;
      })
      .join('');
    const sections = t.sections
      .map(([title, text]) => `<h2>${escape(title)}</h2><p>${escape(text)}</p>`)
      .join('\n');
    const content = `<h1>${escape(t.privacyTitle)}</h1><p>${escape(t.privacyIntro(legal))}</p>
${sections}
<h2>${escape(t.questions)}</h2>${rows === '' ? '' : `<ul>${rows}</ul>`}`;
    return send(reply, page(language, t.privacyTitle, content));
  };

  const update = (
    request: FastifyRequest<{ Querystring: { lang?: string } }>,
    reply: FastifyReply,
  ) => {
    const language = languageFor(request);
    const t = pageTexts[language];
    const content = `<h1>${escape(t.updateTitle)}</h1><p>${escape(t.updateBody)}</p><p>${escape(t.updateStores)}</p>
${hasApp ? `<p><a class="button" href="/">${escape(t.updateWeb)}</a></p>` : ''}
<p><a href="/privacy?lang=${language}">${escape(t.privacyLink)}</a></p>`;
    return send(reply, page(language, t.updateTitle, content));
  };

  app.get<{ Querystring: { lang?: string } }>('/privacy', { schema: querySchema }, privacy);
  app.get<{ Querystring: { lang?: string } }>('/update', { schema: querySchema }, update);
  app.get<{ Querystring: { lang?: string } }>(
    '/',
    { schema: querySchema },
    async (request, reply) => {
      // The app's update screen opens the server's root page with "lang"; without it, the root is the app.
      if (request.query.lang !== undefined || !hasApp) return update(request, reply);
      return reply
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        .sendFile('index.html');
    },
  );
}
