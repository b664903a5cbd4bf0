import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { isSuccess, StatusReply } from '../../core/api.types';
import { RestService } from '../../core/rest.service';
import { StorageService } from '../../core/storage/storage.service';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { NotificationService, OPERATION_FAILED } from '../../shared/ui/notification.service';
import { SendLock } from '../../shared/ui/send-lock';
import { buildProfileUpdateRequest, ProfileInfoDraft, ProfileMedicalDraft, returnAddress } from '../profile-records';

/** A stored draft's record, or undefined when it is missing or not readable. */
export function parseDraft<T>(text: string | null | undefined): T | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The profile editor's save. The first run saves the personal step alone and opens the home
 * dashboard; the medical step saves both steps and goes back to the feature that sent the user to
 * the complete-your-profile gate, or to the dashboard. Both build a new request from what the
 * stored drafts hold at that moment, under the busy overlay.
 */
@Injectable({ providedIn: 'root' })
export class ProfileSave {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly navCtrl = inject(NavController);

  /** One save at a time: a press while a save runs (until its screen has changed) does nothing. */
  private readonly lock = new SendLock();

  /** Resolves once the outcome is shown; true when the profile was saved, false also for a press refused meanwhile. */
  async save(step: 'first-run' | 'medical'): Promise<boolean> {
    return (await this.lock.run(() => this.saveNow(step))) ?? false;
  }

  private async saveNow(step: 'first-run' | 'medical'): Promise<boolean> {
    const busy = this.overlay.open();
    const token = await this.storage.get('token');
    const info = parseDraft<ProfileInfoDraft>(await this.storage.get('profile_update_info'));
    const medical = parseDraft<ProfileMedicalDraft>(await this.storage.get('profile_update_medical'));
    const photo = await this.storage.get('profile_update_photo');
    // The first run sends the personal step alone; only the medical step needs its draft.
    if (!token || !info || (step === 'medical' && !medical)) {
      await busy.close();
      this.notify._notification('danger', OPERATION_FAILED);
      return false;
    }
    const request = buildProfileUpdateRequest(info, photo, step === 'medical' ? medical : undefined);

    let reply: StatusReply;
    try {
      reply = await this.rest.UpdateProfile(token, JSON.stringify(request));
    } catch (error) {
      await busy.close();
      console.error('profile save failed:', (error as Error)?.message ?? error);
      this.notify._notification('danger', CONNECTION_FAILED);
      return false;
    }
    if (!isSuccess(reply)) {
      await busy.close();
      this.notify._notification('danger', reply?.message ?? '');
      return false;
    }

    this.notify._notification('success', reply.message ?? '');
    await busy.close();
    await this.storage.remove('temp_password');
    await this.storage.remove('first_login');
    await this.storage.remove('profile_update_photo');
    await this.storage.set('login_status', true);
    if (step === 'first-run') {
      await this.navCtrl.navigateRoot('/profile-dashboard');
      return true;
    }

    const target = await this.storage.get('profile_update_return');
    await this.storage.set('profile_complete', true);
    await this.storage.remove('profile_update_return');
    if (target?.module) {
      const { path, queryParams } = returnAddress(target);
      await this.navCtrl.navigateBack(path, queryParams ? { queryParams } : {});
    } else {
      await this.navCtrl.navigateRoot('/profile-dashboard');
    }
    return true;
  }
}
