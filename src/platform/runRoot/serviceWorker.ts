// The service worker keeps the app's files for starts with no network. It is registered once the
// page has loaded, so it never competes with the first start; without it the app still runs online.
export function registerServiceWorker() {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
