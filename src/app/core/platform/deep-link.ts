/** The link patterns the app answers, each a route of its own. */
export const DEEP_LINK_PATTERNS = [
  '/profile-packages',
  '/profile-messages',
  '/profile-messages:buy_type',
  '/profile-message',
  '/profile-message/:id',
] as const;

export interface DeepLinkMatch {
  /** The link's first path segment, with its leading "/". */
  host: string;
  pattern: string;
  /** Path arguments and query keys of the link. */
  args: Record<string, string>;
}

/** The route path of a link: `zavo://profile-message/17` and `https://site/profile-message/17` alike. */
function linkPath(url: URL): string {
  const custom = !['http:', 'https:'].includes(url.protocol);
  const path = custom ? '/' + url.host + url.pathname : url.pathname;
  return path.replace(/\/+$/, '') || '/';
}

/**
 * Matches a link against the pattern table. A segment beginning with ":" matches any one segment
 * and yields an argument of that name; "/profile-messages:buy_type" matches only that exact path.
 */
export function matchDeepLink(link: string): DeepLinkMatch | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const path = linkPath(url);
  const segments = path.split('/').slice(1).map(decodeURIComponent);
  for (const pattern of DEEP_LINK_PATTERNS) {
    const parts = pattern.split('/').slice(1);
    if (parts.length !== segments.length) continue;
    const args: Record<string, string> = {};
    const matched = parts.every((part, i) => {
      if (part.startsWith(':')) {
        args[part.slice(1)] = segments[i];
        return true;
      }
      return part === segments[i];
    });
    if (!matched) continue;
    url.searchParams.forEach((value, key) => {
      if (!(key in args)) args[key] = value;
    });
    return { host: '/' + segments[0], pattern, args };
  }
  return null;
}
