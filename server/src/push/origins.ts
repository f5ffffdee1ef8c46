// The addresses the server may post push messages to: https endpoints of the push services of
// the browsers (Google, Mozilla, Apple, Microsoft), and the origins the configuration adds
// (tests, a self-hosted push service). A subscription names its endpoint; without this list it
// would make the server call any address of the requester's choosing.
const KNOWN_HOSTS: readonly RegExp[] = [
  // Chrome, Edge on Android, Samsung Internet, Opera.
  /^fcm\.googleapis\.com$/,
  /^(?:[a-z0-9-]+\.)?android\.googleapis\.com$/,
  // Firefox.
  /^updates\.push\.services\.mozilla\.com$/,
  /^push\.services\.mozilla\.com$/,
  // Safari on macOS and on iOS (installed to the home screen).
  /^(?:[a-z0-9-]+\.)*push\.apple\.com$/,
  // Edge on Windows.
  /^(?:[a-z0-9-]+\.)*notify\.windows\.com$/,
];

/** The origin of a usable endpoint address, or undefined for one that is not an address. */
function endpointUrl(endpoint: string): URL | undefined {
  if (endpoint.length > 2048) return undefined;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  return url;
}

export class PushOrigins {
  readonly #extra: ReadonlySet<string>;

  /** extra: origins such as "http://127.0.0.1:9501" (scheme, host and port). */
  constructor(extra: readonly string[] = []) {
    this.#extra = new Set(
      extra
        .map((o) => o.trim())
        .filter((o) => o !== '')
        .map((o) => new URL(o).origin),
    );
  }

  /** Whether the server may post to endpoint. */
  allows(endpoint: string): boolean {
    const url = endpointUrl(endpoint);
    if (url === undefined) return false;
    if (this.#extra.has(url.origin)) return true;
    // The known services, on https at their own port only.
    return (
      url.protocol === 'https:' &&
      url.port === '' &&
      KNOWN_HOSTS.some((host) => host.test(url.hostname))
    );
  }
}
