/** Texts the app shows in more than one place. */

/** What a list or an action that got no answer (a failed HTTP status, a lost connection) tells the dealer. */
export const CALL_FAILED_TEXT = 'Error please try again.';

/** What the app says of a lost connection. */
export const NO_CONNECTION_TEXT = 'No internet connection';
