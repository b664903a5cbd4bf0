import { lenientNumber, UserInfoResponse } from '../../profile/profile-records';

/** The profile section's share once it is complete. */
const PROFILE_SECTION_DONE = 30;
/** Below this overall completion a patient fills in the profile before the dashboard loads. */
const DASHBOARD_MINIMUM = 15;

export interface ProfileScore {
  /** What to store as `profile_complete`; undefined leaves the stored flag as it is. */
  profileComplete: boolean | undefined;
  /** Whether the patient goes to the profile editor instead of the dashboard. */
  toEditor: boolean;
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
  };
}
