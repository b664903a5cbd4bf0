/*
 * Checks which addresses count as screens of a route table, first against a small table with one
 * entry per matching rule, then against the app's own tables. No router runs: the matcher is a
 * plain function of table and address.
 */
import { Routes } from '@angular/router';
import { routes } from '../../../app.routes';
import { SCREEN_ROUTES } from '../../../screen-routes';
import { isRoutedAddress } from './route-table-match';

/**
 * The matcher looks at paths and children and never calls loadComponent, so an empty class is
 * enough.
 */
const screen = () => Promise.resolve(class {});

/** A small table with each kind of entry the matcher meets. */
const TABLE: Routes = [
  { path: '', redirectTo: 'intro', pathMatch: 'full' },
  { path: 'intro', loadComponent: screen },
  { path: 'doctor/:id', loadComponent: screen },
  { path: 'profile-examination/:type', loadComponent: screen },
  {
    path: 'shop',
    children: [
      { path: '', loadComponent: screen },
      { path: 'item/:id', loadComponent: screen },
    ],
  },
  { path: '', children: [{ path: 'inner', loadComponent: screen }] },
  { matcher: () => ({ consumed: [] }), loadComponent: screen },
  { path: '**', redirectTo: 'intro' },
];

describe('isRoutedAddress', () => {
  // "shop/item/3" uses up "shop" on the parent and passes ["item", "3"] to its children, while the
  // parent of "inner" has an empty path and passes everything on. "doctor//12" splits into
  // "doctor", "" and "12" and fails on the empty segment before any route is tried; "?title=x"
  // leaves an empty path and fails the same way.
  it.each<[string, unknown, boolean]>([
    ['a plain path', 'intro', true],
    ['a parameter takes any one segment', 'doctor/12', true],
    ['a parameter takes a word too', 'profile-examination/HBA1C', true],
    ['the query string is not part of the path', 'doctor/12?title=x&y=1', true],
    ['nor is the fragment', 'intro#top', true],
    ['a parent with children', 'shop', true],
    ['a child under its parent', 'shop/item/3', true],
    ['a child of an empty parent', 'inner', true],
    ['a parameter needs its segment', 'doctor', false],
    ['one segment too many', 'doctor/12/edit', false],
    ['a child that does not exist', 'shop/basket', false],
    ['an unknown path', 'nowhere', false],
    ['paths match in their own case', 'Intro', false],
    ['the empty path', '', false],
    ['only a query', '?title=x', false],
    ['what the wildcard would catch', 'anything/at/all', false],
    ['the wildcard itself', '**', false],
    ['a leading slash', '/intro', false],
    ['a doubled slash', 'doctor//12', false],
    ['a trailing slash', 'intro/', false],
    ['a dot segment', 'doctor/..', false],
    ['a dot segment before a path', '../intro', false],
    ['a web address', 'https://zavo.example/intro', false],
    ['a script address', 'javascript:alert(1)', false],
    ['not a text', 42, false],
    ['nothing', undefined, false],
  ])('%s: %j → %s', (_, address, routed) => {
    expect(isRoutedAddress(TABLE, address)).toBe(routed);
  });

  it('knows the screens of the app’s own tables', () => {
    // Both tables are joined because a screen may stand in either. The last two addresses must
    // stay false: "profile-reminders/1" has a segment more than the screen's path takes.
    const app = [...routes, ...SCREEN_ROUTES];
    expect(
      ['profile-reminders', 'doctor/1', 'intro', 'packages?from=slide', 'login', 'profile-reminders/1'].map(
        (address) => isRoutedAddress(app, address),
      ),
    ).toEqual([true, true, true, true, false, false]);
  });
});
