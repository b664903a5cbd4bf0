import { Route, Routes } from '@angular/router';

/** The path of an in-app address: what stands before its query string or fragment. */
function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

function matches(route: Route, segments: readonly string[]): boolean {
  if (typeof route.path !== 'string' || route.path === '**' || route.matcher) return false;
  const own = route.path === '' ? [] : route.path.split('/');
  if (own.length > segments.length) return false;
  if (!own.every((part, i) => part.startsWith(':') || part === segments[i])) return false;
  const rest = segments.slice(own.length);
  if (rest.length === 0) return own.length > 0;
  return (route.children ?? []).some((child) => matches(child, rest));
}

/**
 * True when an in-app address ("doctor/12", "profile-reminders?tab=today", without its leading
 * slash) names a screen of the route table: its path segments match a route's path, a ":param"
 * segment taking any one segment, a child route the segments that remain. The empty path and
 * "**" name nothing, and so do an empty segment (a leading, doubled or trailing slash), "." and "..".
 */
export function isRoutedAddress(routes: Routes, address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const segments = pathOf(address).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return false;
  return routes.some((route) => matches(route, segments));
}
