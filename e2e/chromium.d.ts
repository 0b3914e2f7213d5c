/** The system's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a download. */
export function findChromium(): string;
