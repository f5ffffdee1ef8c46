/**
 * The two kinds of web link that open a screen: a join link (path "/j", the code in the
 * fragment) and a news link (path "/n/" and a post id written as a lower-case UUID).
 */
export type LinkedScreen =
  | { readonly screen: 'join'; readonly code: string | undefined }
  | { readonly screen: 'news'; readonly postId: string };

const uuid = /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/;

/**
 * Whether the router takes pathname as it is written: "/", or segments without an empty one (no
 * trailing slash, no "//"). Paths are matched letter for letter (the routes are case-sensitive),
 * so a link opens a screen exactly when the router opens it.
 */
export function isExactPath(pathname: string): boolean {
  return (
    pathname === '/' || (pathname.startsWith('/') && !pathname.slice(1).split('/').includes(''))
  );
}

/** The path segments of a link. */
function segmentsOf(url: URL): string[] {
  return url.pathname
    .split('/')
    .slice(1)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

/**
 * The screen a link opens, or undefined; the same rule as the router's ("/j" and "/n/" in lower
 * case, no trailing slash). Scheme, host and query are not looked at.
 */
export function linkedScreen(text: string | undefined): LinkedScreen | undefined {
  let url: URL;
  try {
    url = new URL(text ?? '', 'app://link/');
  } catch {
    return undefined;
  }
  if (!isExactPath(url.pathname)) return undefined;
  const segments = segmentsOf(url);
  if (segments.length === 1 && segments[0] === 'j') {
    const code = url.hash.replace(/^#/, '');
    return { screen: 'join', code: code === '' ? undefined : code };
  }
  const [first, second] = segments;
  if (segments.length === 2 && first === 'n' && second !== undefined && uuid.test(second)) {
    return { screen: 'news', postId: second };
  }
  return undefined;
}
