import type { AppState } from '../app-state.ts';
import { formatDate } from './clock.ts';
import type { UserRecord } from './types.ts';

/**
 * The most glasses one day takes. The app offers its plus button below 19 glasses; the ceiling
 * stays well above that, so that only a runaway client is refused.
 */
export const WATER_DAILY_CEILING = 40;

export const waterMessages = {
  added: 'یک لیوان آب ثبت شد.',
  ceiling: 'بیش از ۴۰ لیوان آب در یک روز ثبت نمی‌شود.',
  removed: 'یک لیوان آب حذف شد.',
  noneToday: 'امروز لیوانی ثبت نشده است',
  emptied: 'لیوان‌های آب امروز پاک شد.',
} as const;

/** The answer of a change: the day's count after it, and the refusal's text when it was refused. */
export interface WaterChange {
  count: number;
  refused?: string;
}

/** Today is the Tehran calendar day of the server clock. */
function today(state: AppState): string {
  return formatDate(state.clock());
}

export function glassesToday(state: AppState, user: UserRecord): number {
  return user.waterGlasses[today(state)] ?? 0;
}

export function addGlass(state: AppState, user: UserRecord): WaterChange {
  const count = glassesToday(state, user);
  if (count >= WATER_DAILY_CEILING) return { count, refused: waterMessages.ceiling };
  user.waterGlasses[today(state)] = count + 1;
  return { count: count + 1 };
}

export function removeGlass(state: AppState, user: UserRecord): WaterChange {
  const count = glassesToday(state, user);
  if (count === 0) return { count, refused: waterMessages.noneToday };
  setToday(state, user, count - 1);
  return { count: count - 1 };
}

/** Today back to no glasses; the other days keep theirs. */
export function emptyToday(state: AppState, user: UserRecord): void {
  setToday(state, user, 0);
}

function setToday(state: AppState, user: UserRecord, count: number): void {
  const day = today(state);
  if (count > 0) user.waterGlasses[day] = count;
  else delete user.waterGlasses[day];
}
