/**
 * Handing the user to another app: the browser, the dialler, the mail app, WhatsApp. Screens get
 * a `LinkContext` from `useLinkContext()` and pass it to the operations below.
 */
import type { AppMeta } from '../../core/meta';
import { platformProvider } from '../../core/platform';
import { overridable, useNotifier, useWatch } from '../../core/state';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useL10n } from '../../core/use-l10n';
import type { LaunchMode, LinkOpener } from '../../platform/links';
import { noticeBarProvider, type NoticeBarAction, type NoticeBarNotifier } from './notice-bar';
import { isWhatsappNumber, mailtoLink, telLink, whatsappLink } from './outside-links';

export { isWhatsappNumber, mailtoLink, telLink, whatsappLink };

/** The phone's link opener; a native build (or a test) sets its own. */
export const openLinkProvider = overridable<LinkOpener>(
  'openLinkProvider',
  (read) => read(platformProvider).links,
);

/** What the operations need of the screen: its catalogue, the link opener, the notice bar. */
export interface LinkContext {
  readonly l10n: AppLocalizations;
  readonly openLink: LinkOpener;
  readonly noticeBar: NoticeBarNotifier;
}

export function useLinkContext(): LinkContext {
  return {
    l10n: useL10n(),
    openLink: useWatch(openLinkProvider),
    noticeBar: useNotifier(noticeBarProvider),
  };
}

export interface OpenOutsideOptions {
  readonly mode?: LaunchMode;
  /** The notice when the link does not open; "It did not open on this phone." by default. */
  readonly problem?: string | undefined;
  /** Offered on the notice (which then stays until dismissed). */
  readonly action?: NoticeBarAction | undefined;
}

async function opens(context: LinkContext, link: string, mode: LaunchMode): Promise<boolean> {
  try {
    return await context.openLink(link, mode);
  } catch {
    return false;
  }
}

/** Opens link; when nothing opens it, shows a notice bar instead. Never fails. */
export async function openOutside(
  context: LinkContext,
  link: string,
  options: OpenOutsideOptions = {},
): Promise<void> {
  if (await opens(context, link, options.mode ?? 'externalApplication')) return;
  await context.noticeBar.show({
    message: options.problem ?? context.l10n.contactNotOpened,
    action: options.action,
  });
}

/** The dialler with phone. */
export function callOffice(context: LinkContext, phone: string): Promise<void> {
  return openOutside(context, telLink(phone));
}

/**
 * WhatsApp with message to number; when WhatsApp does not open, the notice says so and, when a
 * phone is given, offers to call it (labelled callLabel).
 */
export function writeOnWhatsapp(
  context: LinkContext,
  number: string,
  message: string,
  callLabel: string,
  phone?: string,
): Promise<void> {
  const action =
    phone === undefined || phone === ''
      ? undefined
      : {
          label: callLabel,
          run: () => {
            void opens(context, telLink(phone), 'externalApplication');
          },
        };
  const link = whatsappLink(number, message);
  if (link === undefined) return Promise.resolve();
  return openOutside(context, link, {
    mode: 'externalNonBrowserApplication',
    problem: context.l10n.packageNoWhatsapp,
    action,
  });
}

/** WhatsApp with message to the office, offering its phone when WhatsApp does not open. */
export async function writeToOffice(
  context: LinkContext,
  meta: Pick<AppMeta, 'whatsapp' | 'phone'>,
  message: string,
): Promise<void> {
  if (meta.whatsapp === undefined) return;
  await writeOnWhatsapp(context, meta.whatsapp, message, context.l10n.appCallOffice, meta.phone);
}
