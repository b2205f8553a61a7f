// Part of the app's service worker (imported by sw.js). Tapping the notification of a period's end
// brings back the tab that showed it, where the timer screen waits with its finish dialog; with no
// tab of the app left, it opens the app.

function tabToFocus(tabs, url) {
  return tabs.find((tab) => tab.url === url) ?? tabs[0];
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((tabs) => {
      const tab = tabToFocus(tabs, event.notification.data?.url);
      return tab ? tab.focus() : self.clients.openWindow(self.registration.scope);
    }),
  );
});
