/*
 * Checks the resend countdown on fake timers, so that two minutes pass at once and the number of
 * live intervals can be counted.
 */
import { SmsCounter } from './sms-counter';

describe('SmsCounter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 120 seconds down once started, one a second, and stops at 0', () => {
    const counter = new SmsCounter();
    // Five seconds without a start show that making the counter sets off no tick.
    vi.advanceTimersByTime(5000);
    expect(counter.smsCounter()).toBe(120);
    counter.start();
    vi.advanceTimersByTime(1000);
    expect(counter.smsCounter()).toBe(119);
    vi.advanceTimersByTime(118_000);
    expect(counter.smsCounter()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(counter.smsCounter()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(counter.smsCounter()).toBe(0);
    // Reaching 0 must clear the interval, not just leave the value alone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one tick at most: starting again replaces the running one', () => {
    const counter = new SmsCounter();
    counter.start();
    counter.start();
    vi.advanceTimersByTime(3000);
    // Two live intervals would have taken off six and left 114.
    expect(counter.smsCounter()).toBe(117);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a restart after a new code counts from 120 again; a stop ends the tick', () => {
    const counter = new SmsCounter();
    counter.start();
    vi.advanceTimersByTime(120_000);
    // At 0 a plain `start` returns without ticking, so `restart` has to set 120 first.
    counter.restart();
    expect(counter.smsCounter()).toBe(120);
    vi.advanceTimersByTime(2000);
    expect(counter.smsCounter()).toBe(118);
    counter.stop();
    vi.advanceTimersByTime(5000);
    expect(counter.smsCounter()).toBe(118);
  });
});
