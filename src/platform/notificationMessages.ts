/** The message the service worker posts to the page when a match alert is pressed. */
export const OPEN_MESSAGE = 'match-alert-open';
