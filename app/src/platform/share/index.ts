/** The phone's share sheet. */
export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
}

export interface ShareSheet {
  /** Whether a share sheet can be shown on this phone. */
  canShare(): Promise<boolean>;
  /** Shows the sheet; answers true once handed to it, false when cancelled or not possible. Never rejects. */
  share(content: ShareContent): Promise<boolean>;
}
