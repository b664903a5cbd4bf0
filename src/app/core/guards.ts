import { inject, Injectable } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthenticationService } from './authentication.service';
import { StorageService } from './storage/storage.service';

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

/**
 * Admits only a signed-in doctor (the doctor's workspace). A signed-in patient is sent home to
 * the dashboard, a signed-out visitor to the intro.
 */
@Injectable({ providedIn: 'root' })
export class DoctorGuard {
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | ReturnType<Router['parseUrl']>> {
    await this.auth.restored;
    if (!this.auth.isAuthenticated()) return this.router.parseUrl('/intro');
    return (await this.storage.get('user_type')) === 'D' || this.router.parseUrl('/profile-dashboard');
  }
}

export const guestGuard: CanActivateFn = () => inject(GuestGuard).canActivate();
export const authGuard: CanActivateFn = () => inject(AuthGuard).canActivate();
export const doctorGuard: CanActivateFn = () => inject(DoctorGuard).canActivate();
