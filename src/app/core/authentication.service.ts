import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';
import { DeviceService } from './platform/device.service';
import { StorageService } from './storage/storage.service';

/** The one place that knows whether a user is signed in. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  /** Watchers get the current value at once, then every value set later (repeats included). */
  readonly authState = new BehaviorSubject<boolean>(false);
  /** Settles once the stored sign-in has been read, so that a start's first answer is the right one. */
  readonly restored: Promise<void>;

  constructor() {
    this.restored = inject(DeviceService)
      .ready()
      .then(() => this.ifLoggedIn())
      .catch(() => undefined);
  }

  /** A stored token counts as signed in until sign-out; it is not checked with the server. */
  async ifLoggedIn(): Promise<void> {
    const token = await this.storage.get('token');
    if (token) this.authState.next(true);
  }

  /** Stores the sign-in reply's token and user id, and only then raises the signed-in state. */
  async login(token: string, userId: number | string, source: string): Promise<void> {
    console.log('login source', source);
    await this.storage.set('token', token);
    await this.storage.set('user_id', userId);
    this.authState.next(true);
  }

  /** Wipes both stores, returns to the intro, then lowers the signed-in state. */
  async logout(): Promise<void> {
    await this.storage.clear();
    await this.navCtrl.navigateRoot('/intro');
    this.authState.next(false);
  }

  isAuthenticated(): boolean {
    return this.authState.value;
  }
}
