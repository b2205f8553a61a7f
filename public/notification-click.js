// Part of the app's service worker (imported by sw.js). Tapping the notification of a period's end
// brings back the app's tab, where the timer screen waits with its finish dialog; with no tab of the
// app left, it opens the app.

// The tab last in front: only one tab at a time can hold the app's data. The first visit's tab is
// not controlled by this worker, so uncontrolled tabs count too.
function tabToFocus() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((tabs) => tabs[0]);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    tabToFocus().then((tab) => (tab ? tab.focus() : self.clients.openWindow(self.registration.scope))),
  );
});
