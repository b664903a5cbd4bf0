import { inject, Injectable } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthenticationService } from './authentication.service';
import { StorageService } from './storage/storage.service';

// Apart from the other guards, which the start code holds: only the later screens need this one.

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

export const doctorGuard: CanActivateFn = () => inject(DoctorGuard).canActivate();
