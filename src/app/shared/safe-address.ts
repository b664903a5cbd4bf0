import { environment } from '../../environments/environment';

/**
 * Accepts an address from the server only as https (and http on the local build, whose server
 * is plain http); anything else, javascript: and data: included, gives nothing.
 */
export function safeMediaAddress(address: unknown, allowHttp = !environment.production): string | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || (allowHttp && url.protocol === 'http:')) return url.href;
  return undefined;
}
