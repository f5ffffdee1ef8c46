/**
 * Links that open the app from outside it: in the shell, the link the app was started with and
 * the links it is sent while running (Android App Links, iOS universal links). In the browser
 * the page's own address is the link, so there is nothing to listen to.
 */
export interface LaunchLinks {
  /** The link the app was started with, if any. */
  first(): Promise<string | undefined>;
  /** Calls onLink with each link the running app is sent; answers the function that stops. */
  listen(onLink: (url: string) => void): () => void;
}
