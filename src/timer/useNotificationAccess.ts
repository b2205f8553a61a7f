import { useCallback, useEffect, useRef, useState } from 'react';

import { notificationAccess } from '../platform/notificationAccess';
import type { AccessState } from '../platform/notificationAccess/types';
import type { EndAlert } from '../store/preferences';
import { showError } from '../ui/showError';
import { periodOwner } from './periodOwner';

// Something the end needs that was off is on now.
const isAllowedMore = (before: AccessState, next: AccessState) =>
  (before.notifications !== 'allowed' && next.notifications === 'allowed') ||
  (!before.endChannel && next.endChannel) ||
  (!before.exactAlarms && next.exactAlarms);

// What the user allows the app, read again each time the app comes to the front, so an answer
// changed in the phone's settings counts at once. Allowed more, the running period's countdown
// and alarm are posted again. The question comes the first time a period starts, never at launch.
export function useNotificationAccess(endAlert: EndAlert) {
  const [access, setAccess] = useState<AccessState | undefined>();
  const [isExplaining, setExplaining] = useState(false);
  const hadAccess = useRef<AccessState | undefined>(undefined);
  const isAsked = useRef(false);

  const readAccess = useCallback(() => {
    notificationAccess.read(endAlert).then(
      (next) => {
        const before = hadAccess.current;
        hadAccess.current = next;
        if (before && isAllowedMore(before, next)) periodOwner.refresh();
        setAccess(next);
      },
      () => undefined,
    );
  }, [endAlert]);

  useEffect(() => {
    readAccess();
    return notificationAccess.onFront(readAccess);
  }, [readAccess]);

  const askSystem = useCallback(() => {
    notificationAccess.ask().then(readAccess, showError);
  }, [readAccess]);

  // Run as a period starts.
  const askOnce = useCallback(() => {
    if (isAsked.current || hadAccess.current?.notifications !== 'unasked') return;
    isAsked.current = true;
    if (notificationAccess.explainsFirst) setExplaining(true);
    else askSystem();
  }, [askSystem]);

  const explainedHandler = () => {
    setExplaining(false);
    askSystem();
  };

  return { access, askOnce, isExplaining, explainedHandler };
}
