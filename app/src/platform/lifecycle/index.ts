/** The app's return to the foreground, and the network's. */
export interface Lifecycle {
  /** Calls listener each time the app comes back to the foreground; answers the unsubscribe function. */
  onForeground(listener: () => void): () => void;
  /** Calls listener each time the network comes back; answers the unsubscribe function. */
  onOnline(listener: () => void): () => void;
  /** False when the phone knows it has no network; true otherwise (a request may still fail). */
  isOnline(): boolean;
}
