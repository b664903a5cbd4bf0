import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { RestService } from '../core/rest.service';
import { StorageService } from '../core/storage/storage.service';
import { passesStoredScore } from './profile-dashboard/stored-score';

/**
 * On the way into the home dashboard, the reads its page makes on entry go out while the page's
 * code may still be on its way (at the app's start), and the entry takes their replies
 * (`RestService.readAhead`): the user and the configuration for everyone signed in, and the cards'
 * reads for a patient whose last entry passed the profile score, as the page itself sends them.
 * Never refuses the way in.
 */
export const dashboardReadAhead: CanActivateFn = () => {
  void readDashboardAhead(inject(RestService), inject(StorageService));
  return true;
};

/** Sends the entry's reads as the stored sign-in calls for; settles once they are sent. */
export async function readDashboardAhead(rest: RestService, storage: StorageService): Promise<void> {
  const [token, type, stored] = await Promise.all([
    storage.get('token'),
    storage.get('user_type'),
    storage.get('profile_percent'),
  ]);
  if (!token) return;
  rest.readAhead((r) => {
    r.UserInfo(token);
    if (type === 'P' && passesStoredScore(stored)) {
      // The cards' loaders, in the order the page starts them.
      r.GetToken('/app/slides/list', null, token);
      r.PostToken('/my/watercounter/list', {}, 1, token, 1);
      r.PostToken('/test/bmi/list', {}, 1, token, 1);
      r.PostToken('/test/hba1c/list', {}, 1, token, 1);
      r.GetToken('/my/dietrequests/current', 1, token);
      r.GetToken('/dailyadvices/list', 1, token);
      r.PostToken('/my/reminders/current', {}, 1, token);
    }
    r.GetConfig('/config/list', token);
  });
}
