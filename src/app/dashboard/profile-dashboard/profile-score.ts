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
  /** The overall completion, when the reply has it. */
  overall: number | undefined;
}

/** Whether a stored overall completion lets the cards' reads go out before the fresh one is known. */
export const passesStoredScore = (stored: unknown): boolean =>
  typeof stored === 'number' && stored >= DASHBOARD_MINIMUM;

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
