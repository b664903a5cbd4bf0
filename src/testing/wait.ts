import { until as untilCondition } from '../app/shared/until.testing';

/**
 * A fixed pause.
 * @deprecated Wait for the condition the test needs with `until()`; a pause fails on a busy machine.
 */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls `read` until it gives something, for what a real browser draws in its own time. */
export function until<T>(read: () => T | null | undefined | false, what: string, ms?: number): Promise<T> {
  return untilCondition(read, what, ms) as Promise<T>;
}
