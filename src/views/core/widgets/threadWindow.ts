// How far the web thread list's window reaches and how fast it moves. Kept apart from the list
// so that the chat benchmark's plain-page yardstick moves its rows the same way.

/** Rows shown at first; the newest of them stay in the page, as with the generic list. */
export const INITIAL_ROWS = 15;
/** Rows added or dropped per step. */
export const STEP = 4;
/** Screens of rows kept mounted beyond each edge of the visible part. */
export const OVERSCAN = 0.5;
