import { Route } from '@angular/router';
import { authGuard, guestGuard } from './core/guards';
import { routes } from './app.routes';

type Guard = 'none' | 'guest' | 'auth';

/** Every path of the app in matching order, with the guard it carries. */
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
  ['profile-patients', 'auth'],
  ['modal-profile-patient', 'auth'],
  ['profile-doctor-packages', 'none'],
];

function guardOf(route: Route): Guard {
  const guards = route.canActivate ?? [];
  if (guards.includes(authGuard)) return 'auth';
  if (guards.includes(guestGuard)) return 'guest';
  return guards.length ? ('other' as Guard) : 'none';
}

describe('route table', () => {
  const screens = routes.filter((r) => r.path !== '' && r.path !== '**');

  it('starts at the intro and sends unknown addresses there', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'intro', pathMatch: 'full' });
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: 'intro' });
  });

  it('lists the screens built so far in the table order, each with its guard, each lazily loaded', () => {
    const order = TABLE.map(([path]) => path);
    const positions = screens.map((r) => order.indexOf(r.path!));
    expect(positions).not.toContain(-1);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    for (const route of screens) {
      expect([route.path, guardOf(route)]).toEqual(TABLE.find(([path]) => path === route.path));
      expect(route.loadComponent ?? route.loadChildren).toBeTypeOf('function');
    }
  });

  it('has the counts of the finished table: 51 signed-in, 3 guest, 8 open', () => {
    const count = (g: Guard) => TABLE.filter(([, guard]) => guard === g).length;
    expect([TABLE.length, count('auth'), count('guest'), count('none')]).toEqual([62, 51, 3, 8]);
  });
});
