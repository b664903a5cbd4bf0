// What the perf tables share: the middle of a set of runs, and the phone the pages are opened on.

/** The median of the runs' values (the upper middle one for an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A browser context as a phone opens the app: its screen, touch, and the Persian locale. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR' };
