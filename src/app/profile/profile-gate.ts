import { inject, Injectable, signal } from '@angular/core';
import { StorageService } from '../core/storage/storage.service';
import { ModalService } from '../shared/ui/modal.service';
import { ProfileReturnTarget } from './profile-records';

/**
 * The complete-your-profile gate as its openers use it (the profile hub, the examination list, the
 * diet requests, the doctor package page). Provide it on the page, `providers: [ProfileGate]`, so
 * that `profileComplete` lives with that page: false when the page is made, true from the first
 * time the store says the profile is complete, and never false again for that page.
 *
 *   ionViewWillEnter()       { void this.gate.refresh(); }
 *   _update_profile_modal()  { return this.gate.open(TARGET); }
 *   (gated action)           this.gate.profileComplete() ? go_ahead() : this._update_profile_modal();
 *
 * The gate's close, by its buttons, a swipe or a back press, reads the flag again: a profile saved
 * through the gate lets the action go ahead on the next try.
 */
@Injectable()
export class ProfileGate {
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalService);
  private readonly complete = signal(false);

  readonly profileComplete = this.complete.asReadonly();

  /** Reads `profile_complete`; only a stored true changes the flag. */
  async refresh(): Promise<void> {
    if ((await this.storage.get('profile_complete')) === true) this.complete.set(true);
  }

  /** Opens the gate with the place the editor's final save returns to; resolves once it is shown. */
  async open(target: ProfileReturnTarget): Promise<void> {
    const { ModalUpdatePage } = await import('./modal-update/modal-update.page');
    await this.modals.open(
      ModalUpdatePage,
      { returnData: target },
      { swipeToClose: true },
      () => void this.refresh(),
    );
  }
}
