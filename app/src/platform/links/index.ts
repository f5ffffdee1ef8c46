/**
 * Opening a link outside the app: the browser, the dialler, the mail app, WhatsApp.
 *
 * - `externalApplication`: whichever app handles the link opens it.
 * - `externalNonBrowserApplication`: only an installed app other than a web browser may open it
 *   (WhatsApp's click-to-chat links, so that they never end in a browser tab).
 */
export const launchModes = ['externalApplication', 'externalNonBrowserApplication'] as const;
export type LaunchMode = (typeof launchModes)[number];

/** Opens link in mode; answers whether it was handed over. Never rejects. */
export type LinkOpener = (link: string, mode: LaunchMode) => Promise<boolean>;
