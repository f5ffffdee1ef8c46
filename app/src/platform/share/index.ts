/**
 * The phone's share sheet: hands a text (and a link) to another app the user picks.
 *
 * `anchor` is where on screen the sheet was asked for (the button's box, in CSS pixels): phones
 * that show the sheet as a pop-over point it there.
 */
export interface ShareContent {
  readonly text: string;
  readonly title?: string | undefined;
}

export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * - `shared`: the sheet took the text;
 * - `copied`: there is no sheet here, so the text was put on the clipboard instead;
 * - `dismissed`: the user closed the sheet;
 * - `failed`: neither the sheet nor the clipboard took it.
 */
export const shareOutcomes = ['shared', 'copied', 'dismissed', 'failed'] as const;
export type ShareOutcome = (typeof shareOutcomes)[number];

/** Never rejects. */
export type ShareSheet = (content: ShareContent, anchor?: ShareAnchor) => Promise<ShareOutcome>;
