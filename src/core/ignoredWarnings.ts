/**
 * Warnings the app answers by design: screens take records and actions as params (no URL
 * linking, no state restore). Shared by the app's log box and the test set-up.
 */
export const ignoredWarnings = ['Non-serializable values were found in the navigation state'];
