/*
 * Compares the route table with a hand-kept list of paths and guards, so that a screen that is
 * lost, moved or left with the wrong guard fails a test. The routes are flattened first, by
 * loading the group of later screens and reading it in its place, which gives one list in the
 * order the router tries it. Each route's guards are reduced to one word and set against the rows
 * of `TABLE` whose path is in `BUILT`. The other tests look at the shape of the start table
 * itself: what it holds directly, where the group stands and where the redirects lead.
 */
import { Route } from '@angular/router';
import { doctorGuard } from './core/doctor-guard';
import { authGuard, guestGuard } from './core/guards';
import { routes } from './app.routes';
import { SCREEN_PATHS } from './screen-paths';
import { SCREEN_ROUTES } from './screen-routes';

type Guard = 'none' | 'guest' | 'auth' | 'doctor';

/**
 * Every path of the finished app in matching order, with the guard it carries: 62 paths, of which
 * 49 need a signed-in user, 3 a signed-in doctor, 3 are for guests only and 7 are open to all.
 */
const TABLE: [string, Guard][] = [
  ['intro', 'none'],
  ['index', 'guest'],
  ['auth-login', 'guest'],
  ['auth-register', 'guest'],
  ['auth-password', 'auth'],
  ['profile', 'auth'],
  ['profile-messages', 'auth'],
  ['profile-message/:id', 'auth'],
  ['profile-update-info', 'auth'],
  ['profile-update-medical', 'auth'],
  ['profile-dashboard', 'auth'],
  ['profile-menu', 'auth'],
  ['modal', 'auth'],
  ['modal-add-examination', 'auth'],
  ['profile-medicines', 'auth'],
  ['modal-add-medicine', 'auth'],
  ['profile-notifications', 'auth'],
  ['modal-add-reminder', 'auth'],
  ['modal-add-reminder-weekdays', 'auth'],
  ['profile-reminders', 'auth'],
  ['doctors-categories', 'auth'],
  ['doctors/:id', 'auth'],
  ['doctor/:id', 'auth'],
  ['doctor-package/:id', 'auth'],
  ['contact', 'auth'],
  ['about', 'auth'],
  ['terms', 'auth'],
  ['profile-setting', 'auth'],
  ['profile-examinations', 'auth'],
  ['profile-examination/:type', 'auth'],
  ['modal-filter-examination', 'auth'],
  ['modal-chart-examination', 'auth'],
  ['profile-notification/:id', 'auth'],
  ['blogs-categories', 'auth'],
  ['blogs/:id', 'auth'],
  ['blog/:id', 'auth'],
  ['profile-diets', 'auth'],
  ['modal-add-diet', 'auth'],
  ['profile-diet/:id', 'auth'],
  ['modal-add-diet-vitamins', 'auth'],
  ['profile-payments', 'auth'],
  ['profile-packages', 'auth'],
  ['modal-profile-diet-weekday', 'auth'],
  ['modal-profile-diet-mealtime', 'auth'],
  ['modal-add-medicine-form', 'auth'],
  ['modal-view-medicine', 'auth'],
  ['modal-view-reminder', 'auth'],
  ['modal-video', 'auth'],
  ['modal-profile-progress', 'auth'],
  ['packages', 'auth'],
  ['profile-password', 'auth'],
  ['profile-logout', 'auth'],
  ['modal-network', 'none'],
  ['modal-update', 'none'],
  ['auth-forgot', 'none'],
  ['modal-filter-blogs', 'none'],
  ['modal-buy', 'none'],
  ['modal-tos', 'none'],
  ['modal-profile-package', 'auth'],
  ['profile-patients', 'doctor'],
  ['modal-profile-patient', 'doctor'],
  ['profile-doctor-packages', 'doctor'],
];

/** The screens built so far; a new screen adds its path here as it joins the route table. */
const BUILT = [
  'intro', 'index', 'auth-login', 'auth-register', 'auth-password', 'profile', 'profile-update-info', 'profile-update-medical', 'profile-dashboard',
  'profile-menu', 'modal', 'contact', 'about', 'terms', 'profile-setting', 'modal-video', 'modal-profile-progress', 'profile-password', 'profile-logout',
  'modal-network', 'modal-update', 'auth-forgot', 'modal-tos', 'modal-add-examination', 'profile-examinations', 'profile-examination/:type',
  'modal-filter-examination', 'modal-chart-examination', 'profile-medicines', 'modal-add-medicine', 'modal-add-medicine-form', 'modal-view-medicine',
  'profile-reminders', 'modal-view-reminder', 'modal-add-reminder', 'modal-add-reminder-weekdays', 'profile-diets', 'modal-add-diet',
  'profile-diet/:id', 'modal-add-diet-vitamins', 'modal-profile-diet-weekday', 'modal-profile-diet-mealtime',
  'doctors-categories', 'doctors/:id', 'doctor/:id', 'doctor-package/:id', 'profile-payments', 'profile-packages', 'modal-profile-package',
  'packages', 'modal-buy', 'blogs-categories', 'blogs/:id', 'blog/:id', 'modal-filter-blogs',
  'profile-messages', 'profile-message/:id', 'profile-notifications', 'profile-notification/:id',
  'profile-patients', 'modal-profile-patient', 'profile-doctor-packages',
];

function guardOf(route: Route): Guard {
  const guards = route.canActivate ?? [];
  // The order decides for a route with several guards: one with both `authGuard` and `doctorGuard`
  // reads as 'doctor'.
  if (guards.includes(doctorGuard)) return 'doctor';
  if (guards.includes(authGuard)) return 'auth';
  if (guards.includes(guestGuard)) return 'guest';
  // A guard unknown to this function gives a word no row of `TABLE` uses, so the comparison fails
  // instead of passing the route off as open.
  return guards.length ? ('other' as Guard) : 'none';
}

/** The table in matching order, the lazily loaded group of screens read in its place. */
async function flatRoutes(): Promise<Route[]> {
  const flat: Route[] = [];
  for (const route of routes) {
    // The group's own entry is left out and its children are spread where it stood, after
    // 'auth-register' and before '**'.
    if (route.loadChildren) flat.push(...((await (route.loadChildren as () => Promise<Route[]>)()) ?? []));
    else flat.push(route);
  }
  return flat;
}

describe('route table', () => {
  let screens: Route[];

  beforeAll(async () => {
    // The start redirect and the catch-all show no screen and carry no guard, so they have no row
    // in the table.
    screens = (await flatRoutes()).filter((r) => r.path !== '' && r.path !== '**');
  });

  it('keeps the guest\'s first screens in the start code and loads the group of the others as the router looks past them', () => {
    expect(routes.filter((r) => r.loadComponent).map((r) => r.path)).toEqual(['intro', 'index', 'auth-login', 'auth-register']);
    const group = routes.filter((r) => r.loadChildren);
    // With no `pathMatch` the empty path matches as a prefix and uses up nothing, so any address
    // can be tried against the children. A guard here would run for every screen in the group.
    expect(group.map((r) => [r.path, r.pathMatch, r.canActivate])).toEqual([['', undefined, undefined]]);
    // Next to last, because '**' matches everything: a group placed after it would never be
    // reached.
    expect(routes.indexOf(group[0])).toBe(routes.length - 2);
  });

  it('starts at the intro and sends unknown addresses there', () => {
    // 'full' is needed since an empty path is a prefix of every address; without it each one would
    // be redirected to the intro.
    expect(routes[0]).toEqual({ path: '', redirectTo: 'intro', pathMatch: 'full' });
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: 'intro' });
  });

  it('holds exactly the screens built so far, in the table order, each with its guard', () => {
    // The filter keeps the order of `TABLE`, so this one comparison covers presence, order and
    // guard. A route added without its path in `BUILT` fails as well.
    expect(screens.map((route) => [route.path, guardOf(route)])).toEqual(TABLE.filter(([path]) => BUILT.includes(path)));
  });

  it('lists the paths of the later screens as their table holds them, in its order', () => {
    // The paths are held apart from the routes themselves, so a screen added to one list alone has
    // to fail here.
    expect([...SCREEN_PATHS]).toEqual(SCREEN_ROUTES.map((route) => route.path));
  });

  it('loads every screen lazily', () => {
    // Collects the offending paths, so a failure names them; a route with a direct `component` has
    // no loader function and would be listed.
    expect(screens.filter((route) => typeof (route.loadComponent ?? route.loadChildren) !== 'function').map((r) => r.path)).toEqual([]);
  });
});
