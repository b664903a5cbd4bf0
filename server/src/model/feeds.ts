import { formatDate } from './clock.ts';

export type SlidePosition = 'top' | 'bottom';
export type SlideType =
  'app_module' | 'blog_category' | 'doctor_category' | 'blog' | 'user_doctor' | 'url';

/**
 * A slide of the home screen. `id` is the record it leads to (a category, an article, a doctor;
 * 0 when it leads to a screen or an address), `image` a file in the media folder `app_slides`
 * (empty for none) and `alias` the app screen's path without its leading slash, or a web address.
 */
export interface AppSlideRecord {
  id: number;
  title: string;
  image: string;
  position: SlidePosition;
  type: SlideType;
  alias: string;
}

/** A health advice of the day: plain text, its lines broken with "\n". */
export interface DailyAdviceRecord {
  id: number;
  text: string;
}

export interface FeedsState {
  slides: AppSlideRecord[];
  advices: DailyAdviceRecord[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The number of the Tehran calendar day of the instant, counted from 1970-01-01. */
function tehranDayNumber(epochMs: number): number {
  const [y, m, d] = formatDate(epochMs).split('-').map(Number) as [number, number, number];
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

/** The advices with the one of the instant's Tehran day first; each day takes the next in turn. */
export function advicesOfDay(
  advices: readonly DailyAdviceRecord[],
  epochMs: number,
): DailyAdviceRecord[] {
  if (advices.length === 0) return [];
  const first = tehranDayNumber(epochMs) % advices.length;
  return [...advices.slice(first), ...advices.slice(0, first)];
}
