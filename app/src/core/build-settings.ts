/**
 * What differs between builds, fixed when the app is built (Vite environment variables).
 * - VITE_SERVER_URL: the built-in server address; by default the origin that serves the app + "/api/v1".
 * - VITE_FLAVOUR: the build flavour name; a name ending in "Dev" allows plain-http servers.
 * - VITE_SERVER_PIN: the PIN of the server screen; empty means the screen cannot be reached.
 */
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function defaultServerUrl(): string {
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8061' : location.origin;
  return `${origin}/api/v1`;
}

export const buildSettings = {
  serverUrl: env.VITE_SERVER_URL ?? defaultServerUrl(),
  flavour: env.VITE_FLAVOUR ?? 'velmoraDev',
  serverPin: env.VITE_SERVER_PIN ?? '',
} as const;
