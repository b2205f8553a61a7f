import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from './types';

let holds = 0;

// The tags the phone may still hold. The phone looks up the app's window before it changes its
// tags, so a release made once the window has gone fails and leaves its tag behind; while any tag
// is left, the phone takes the next hold's tag without setting the flag on the new window. Each
// hold therefore first lets go of what a past release left, then takes its own.
const leftHeld = new Set<string>();

const release = (tag: string) => deactivateKeepAwake(tag).then(() => leftHeld.delete(tag));

// The phone hears the requests one at a time, in the order they were made. A request the phone
// refuses changes nothing: the screen sleeps as it always does, and the next hold tries again.
let requests: Promise<unknown> = Promise.resolve();
const request = (step: () => Promise<unknown>) => {
  requests = requests.then(step).catch(() => undefined);
};

export const screenAwake: ScreenAwake = {
  hold() {
    holds += 1;
    const tag = `vantle-period-${holds}`;
    request(async () => {
      for (const left of [...leftHeld]) await release(left);
      await activateKeepAwakeAsync(tag);
      leftHeld.add(tag);
    });
    return () => request(() => (leftHeld.has(tag) ? release(tag) : Promise.resolve()));
  },
};
