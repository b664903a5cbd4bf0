import { inject, Injectable } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthenticationService } from './authentication.service';

/** Admits only signed-out users (the mobile-number and sign-in screens). */
@Injectable({ providedIn: 'root' })
export class GuestGuard {
  private readonly auth = inject(AuthenticationService);

  canActivate(): boolean {
    console.log('guest guard, signed in:', this.auth.isAuthenticated());
    return !this.auth.isAuthenticated();
  }
}

/** Admits only signed-in users; a refused address leads to the intro. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  canActivate(): boolean | ReturnType<Router['parseUrl']> {
    return this.auth.isAuthenticated() || this.router.parseUrl('/intro');
  }
}

export const guestGuard: CanActivateFn = () => inject(GuestGuard).canActivate();
export const authGuard: CanActivateFn = () => inject(AuthGuard).canActivate();
