/** The link patterns the app answers, each a route of its own. */
export const DEEP_LINK_PATTERNS = [
  '/profile-packages',
  '/profile-messages',
  '/profile-messages:buy_type',
  '/profile-message',
  '/profile-message/:id',
] as const;

export interface DeepLinkMatch {
  /** The route the link leads to, as its first path segment with a leading "/". */
  host: string;
  pattern: string;
  /** Path arguments and query keys of the link. */
  args: Record<string, string>;
}

/** Scheme, authority, path and query of a link; the fragment is dropped. */
const LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;

/**
 * The route path and query of a link: `zavo://profile-message/17` and
 * `https://site/profile-message/17` alike. The app's own scheme is read by hand: a URL parser
 * takes "profile-messages:buy_type" for a host and a port, and refuses it.
 */
function splitLink(link: string): { path: string; query: string } | null {
  const parts = LINK.exec(link.trim());
  if (!parts) return null;
  const [, scheme, authority, rest, query = ''] = parts;
  const web = /^https?$/i.test(scheme);
  const path = (web ? rest : '/' + authority + rest).replace(/\/+$/, '') || '/';
  return { path, query };
}

/** A percent-encoded text, or null when an escape is broken. */
function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function queryArgs(query: string): Record<string, string> | null {
  const args: Record<string, string> = {};
  for (const pair of query.split('&').filter(Boolean)) {
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (key === null || value === null) return null;
    if (!(key in args)) args[key] = value;
  }
  return args;
}

/**
 * Matches a link against the pattern table. A segment beginning with ":" matches any one segment
 * and yields an argument of that name; "/profile-messages:buy_type" matches only that exact path
 * and leads to the same screen as "/profile-messages". A link that matches no pattern, or whose
 * escapes are broken, gives null.
 */
export function matchDeepLink(link: string): DeepLinkMatch | null {
  const parts = splitLink(link);
  if (!parts) return null;
  const segments = parts.path.split('/').slice(1).map(decode);
  const query = queryArgs(parts.query);
  if (!query || segments.some((s) => s === null)) return null;
  for (const pattern of DEEP_LINK_PATTERNS) {
    const pieces = pattern.split('/').slice(1);
    if (pieces.length !== segments.length) continue;
    const args: Record<string, string> = {};
    const matched = pieces.every((piece, i) => {
      if (piece.startsWith(':')) {
        args[piece.slice(1)] = segments[i]!;
        return true;
      }
      return piece === segments[i];
    });
    if (!matched) continue;
    return { host: '/' + pattern.split(/[/:]/)[1], pattern, args: { ...query, ...args } };
  }
  return null;
}
