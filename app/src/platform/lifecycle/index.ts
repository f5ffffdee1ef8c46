/** The app's moves between the foreground and the background. */
export interface Lifecycle {
  /** Calls listener each time the app comes back to the foreground; answers the unsubscribe function. */
  onForeground(listener: () => void): () => void;
  /** Calls listener each time the app goes to the background (hidden); answers the unsubscribe function. */
  onBackground(listener: () => void): () => void;
  /** Whether the app is in the foreground now. */
  inForeground(): boolean;
}
