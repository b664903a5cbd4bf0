/** The Chromium to drive: CHROME_BIN when set, else the first Chromium on PATH. */
export function findChromium(): string;
