import { useEffect } from 'react';

import { screenAwake } from '../platform/screenAwake';

// The screen stays on while `isOn`; it may sleep again once that ends or the timer screen goes.
export function useKeepScreenOn(isOn: boolean) {
  useEffect(() => {
    if (!isOn) return;
    return screenAwake.hold();
  }, [isOn]);
}
