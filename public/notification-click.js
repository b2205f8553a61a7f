// Part of the app's service worker (imported by sw.js). Tapping the notification of a period's end
// brings back the app's tab, where the timer screen waits with its finish dialog; with no tab of the
// app left, it opens the app. A button of the notification ("Work", "Rest", "Complete") is handed to
// the tab, which does what the finish dialog's button of that name does; a tab opened for it is
// told by its address.

// The tab last in front: only one tab at a time can hold the app's data. The first visit's tab is
// not controlled by this worker, so uncontrolled tabs count too.
function tabToFocus() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((tabs) => tabs[0]);
}

const ACTIONS = ['Work', 'Rest', 'Complete'];

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const action = ACTIONS.includes(event.action) ? event.action : undefined;
  event.waitUntil(
    tabToFocus().then((tab) => {
      if (!tab) {
        const url = new URL(self.registration.scope);
        if (action) url.searchParams.set('period-action', action);
        return self.clients.openWindow(url.href);
      }
      if (action) tab.postMessage({ type: 'period-action', action });
      return tab.focus();
    }),
  );
});
