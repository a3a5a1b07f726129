/** The height of every page's app bar, below the status bar's inset. */
export const APP_BAR_HEIGHT = 56;
