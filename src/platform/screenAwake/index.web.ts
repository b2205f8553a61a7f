import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from './types';

let holds = 0;

const activate = (tag: string) =>
  activateKeepAwakeAsync(tag).then(
    () => true,
    () => false,
  );

const deactivate = (tag: string) => deactivateKeepAwake(tag).catch(() => undefined);

// The browser's screen wake lock. The browser lets go of it whenever the page is hidden, and a
// page that is hidden is refused one: each time the page shows again the lock is asked for anew.
// Every step of a hold waits for the one before, so nothing is left held after its release.
export const screenAwake: ScreenAwake = {
  hold() {
    holds += 1;
    const tag = `vantle-period-${holds}`;
    let isHeld = activate(tag);
    const askAgain = () => {
      if (document.visibilityState !== 'visible') return;
      isHeld = isHeld.then((held) => (held ? deactivate(tag) : undefined)).then(() => activate(tag));
    };
    document.addEventListener('visibilitychange', askAgain);
    return () => {
      document.removeEventListener('visibilitychange', askAgain);
      isHeld.then((held) => {
        if (held) deactivate(tag);
      });
    };
  },
};
