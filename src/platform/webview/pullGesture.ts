/** How far (after damping) the page must be pulled before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
/** The indicator stops following the finger here (the bridge in the page damps the pull). */
export const PULL_MAX = 96;
