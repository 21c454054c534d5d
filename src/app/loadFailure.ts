/** Shown where code that had to be fetched (a screen, the app itself in the browser) did not come. */
export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check your connection and try again.';
