/**
 * The two kinds of web link that open a screen: a join link (path "/j", the code in the
 * fragment) and a news link (path "/n/" and a post id written as a lower-case UUID).
 */
export type LinkedScreen =
  | { readonly screen: 'join'; readonly code: string | undefined }
  | { readonly screen: 'news'; readonly postId: string };

const uuid = /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/;

/** The path segments of a link, without empty ones; none when the text is not a link. */
function segmentsOf(url: URL): string[] {
  return url.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

/** The screen a link opens, or undefined. Scheme, host and query are not looked at. */
export function linkedScreen(text: string | undefined): LinkedScreen | undefined {
  let url: URL;
  try {
    url = new URL(text ?? '', 'app://link/');
  } catch {
    return undefined;
  }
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
