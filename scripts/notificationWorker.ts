/*
 * The service worker's part for match alerts: its `notificationclick` handler, in a file of its
 * own that the generated worker loads (`importScripts`). A press on an alert closes it, then
 * brings a page of the app to the front and tells it which match to open (the page opens the
 * game day itself, src/platform/notifications.ts), or, with no page of the app open, opens the
 * match's game day address (`/GameDay?id=<match id>`). A match id that is not a plain word
 * opens the app's start page instead.
 *
 * Plain ES5: it runs in the worker as it is.
 */
import { OPEN_MESSAGE } from '../src/platform/notificationMessages';

/** The file's name beside sw.js in the exported folder. */
export const NOTIFICATION_WORKER_FILE = 'notification-click.js';

export const NOTIFICATION_WORKER_SOURCE = `/* Match alerts: a press on a notification opens its match. */
self.addEventListener('notificationclick', function (event) {
  event.notification.close();
  var data = event.notification.data || {};
  var id = typeof data.matchId === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(data.matchId) ? data.matchId : null;
  var address = id === null ? '/' : '/GameDay?id=' + encodeURIComponent(id);
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (pages) {
      for (var i = 0; i < pages.length; i++) {
        var page = pages[i];
        if (new URL(page.url).origin === self.location.origin && 'focus' in page) {
          return page.focus().then(function (focused) {
            if (id !== null) (focused || page).postMessage({ type: '${OPEN_MESSAGE}', matchId: id });
          });
        }
      }
      return self.clients.openWindow(address);
    })
  );
});
`;
