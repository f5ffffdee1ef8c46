/** The app's moves between the foreground and the background, and the network's return. */
export interface Lifecycle {
  /** Calls listener each time the app comes back to the foreground; answers the unsubscribe function. */
  onForeground(listener: () => void): () => void;
  /** Calls listener each time the app goes to the background (hidden); answers the unsubscribe function. */
  onBackground(listener: () => void): () => void;
  /** Whether the app is in the foreground now. */
  inForeground(): boolean;
  /** Calls listener each time the network comes back; answers the unsubscribe function. */
  onOnline(listener: () => void): () => void;
  /** False when the phone knows it has no network; true otherwise (a request may still fail). */
  isOnline(): boolean;
}
