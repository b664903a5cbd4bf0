import { inject, Injectable } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthenticationService } from './authentication.service';

/** Admits only signed-out users (the mobile-number and sign-in screens). */
@Injectable({ providedIn: 'root' })
export class GuestGuard {
  private readonly auth = inject(AuthenticationService);

  async canActivate(): Promise<boolean> {
    await this.auth.restored;
    console.log('guest guard, signed in:', this.auth.isAuthenticated());
    return !this.auth.isAuthenticated();
  }
}

/** Admits only signed-in users; a refused address leads to the intro. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | ReturnType<Router['parseUrl']>> {
    // A start on a guarded address (a reload, a link) waits for the stored sign-in to be read.
    await this.auth.restored;
    return this.auth.isAuthenticated() || this.router.parseUrl('/intro');
  }
}

export const guestGuard: CanActivateFn = () => inject(GuestGuard).canActivate();
export const authGuard: CanActivateFn = () => inject(AuthGuard).canActivate();
