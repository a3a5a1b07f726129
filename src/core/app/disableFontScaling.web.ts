/** Browsers scale the page as a whole; there is no system text scale to switch off. */
export function disableFontScaling(): void {}
