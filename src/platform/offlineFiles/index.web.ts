import type { KeepFilesOffline } from './types';

let isRegistered = false;

// The service worker keeps the app's files for starts with no network. It is registered once the
// page has loaded and home is up: its precache is megabytes, and on a slow line it would otherwise
// share the line with the store's worker and wasm that home waits for. Without it the app still runs
// online.
export const keepFilesOffline: KeepFilesOffline = () => {
  if (__DEV__ || isRegistered || !('serviceWorker' in navigator)) return;
  isRegistered = true;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
