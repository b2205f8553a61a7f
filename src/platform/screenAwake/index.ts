import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from './types';

let holds = 0;

// Each hold has a tag of its own and lets go only once its own request has been answered, so a
// release that comes before the lock, or a hold that follows at once, leaves nothing held.
export const screenAwake: ScreenAwake = {
  hold() {
    holds += 1;
    const tag = `vantle-period-${holds}`;
    const isHeld = activateKeepAwakeAsync(tag).then(
      () => true,
      () => false,
    );
    return () => {
      isHeld.then((held) => {
        if (held) deactivateKeepAwake(tag).catch(() => undefined);
      });
    };
  },
};
