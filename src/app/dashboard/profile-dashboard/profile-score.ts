import { lenientNumber, UserInfoResponse } from '../../profile/profile-records';
import { DASHBOARD_MINIMUM } from './stored-score';

export { passesStoredScore } from './stored-score';

/** The profile section's share once it is complete. */
const PROFILE_SECTION_DONE = 30;

export interface ProfileScore {
  /** What to store as `profile_complete`; undefined leaves the stored flag as it is. */
  profileComplete: boolean | undefined;
  /** Whether the patient goes to the profile editor instead of the dashboard. */
  toEditor: boolean;
  /** The overall completion, when the reply has it. */
  overall: number | undefined;
}

/**
 * What a patient's completion figures decide on entering the dashboard. A reply without the
 * figures decides nothing: the flag stays and the dashboard loads.
 */
export function profileScore(reply: UserInfoResponse | null | undefined): ProfileScore {
  const overall = lenientNumber(reply?.percent?.value);
  const section = lenientNumber(reply?.percent?.profile?.value);
  return {
    profileComplete:
      section === undefined
        ? undefined
        : section < PROFILE_SECTION_DONE
          ? false
          : section === PROFILE_SECTION_DONE
            ? true
            : undefined,
    toEditor: overall !== undefined && overall < DASHBOARD_MINIMUM,
    overall,
  };
}
