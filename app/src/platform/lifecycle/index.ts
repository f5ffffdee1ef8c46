/** The app's return to the foreground. */
export interface Lifecycle {
  /** Calls listener each time the app comes back to the foreground; answers the unsubscribe function. */
  onForeground(listener: () => void): () => void;
}
