/** Below this overall completion a patient fills in the profile before the dashboard loads. */
export const DASHBOARD_MINIMUM = 15;

/**
 * Whether a stored overall completion lets the cards' reads go out before the fresh one is known.
 * On its own, with nothing imported: the route's read-ahead asks it before the dashboard's code.
 */
export const passesStoredScore = (stored: unknown): boolean =>
  typeof stored === 'number' && stored >= DASHBOARD_MINIMUM;
