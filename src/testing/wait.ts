import { until as untilCondition } from '../app/shared/until.testing';

/** Polls `read` until it gives something, for what a real browser draws in its own time. */
export function until<T>(read: () => T | null | undefined | false, what: string, ms?: number): Promise<T> {
  return untilCondition(read, what, ms) as Promise<T>;
}
