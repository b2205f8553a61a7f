import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { vantle } from '../index';

// What a screen knows of a value it reads from the store: nothing yet, the value of its latest read,
// or why that read failed.
export type StoreRead<T> =
  | { status: 'unread' }
  | { status: 'read'; value: T }
  | { status: 'failed'; error: Error };

// What a screen drawn before its first read may already have: the value read ahead for it, good for
// as long as `isCurrent` says no change has made it old, or that read still under way, which settles
// with nothing once it is old or could not be read.
export type ReadAhead<T> = { value: T; isCurrent: () => boolean } | { coming: Promise<T | undefined> };

const UNREAD = { status: 'unread' } as const;

const toError = (reason: unknown) => (reason instanceof Error ? reason : new Error(String(reason)));

const firstOf = <T>(ahead: ReadAhead<T> | undefined): StoreRead<T> =>
  ahead && 'value' in ahead ? { status: 'read', value: ahead.value } : UNREAD;

// Reads `read` when the screen is created (unless `ahead` has the value), again after every change
// committed to the store, and again each time the screen comes back into view after it was left: a
// record outside the task store, or a day that turned meanwhile, is then read anew. A read shows only
// if no later one was asked for; a value read stays shown while it is read again. `read` is the same
// function for as long as the screen is shown. Gives what is known, and a function that reads again
// at once.
export function useStoreRead<T>(
  read: () => Promise<T>,
  ahead?: ReadAhead<T>,
): readonly [StoreRead<T>, () => void] {
  const navigation = useNavigation();
  const [first] = useState(() => ahead);
  const [state, setState] = useState<StoreRead<T>>(() => firstOf(first));
  const readAgain = useRef<() => void>(undefined);

  useEffect(() => {
    let latest = 0;
    let isLeft = false;
    const reload = () => {
      latest += 1;
      const asked = latest;
      read().then(
        (value) => asked === latest && setState({ status: 'read', value }),
        (reason: unknown) => asked === latest && setState({ status: 'failed', error: toError(reason) }),
      );
    };
    if (first && 'coming' in first) {
      const asked = latest;
      first.coming
        .catch(() => undefined)
        .then((value) => {
          if (asked !== latest) return;
          if (value === undefined) reload();
          else setState({ status: 'read', value });
        });
    } else if (!first?.isCurrent()) {
      reload();
    }
    readAgain.current = reload;
    const stopListening = vantle.addListener(reload);
    const stopBlur = navigation.addListener('blur', () => {
      isLeft = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!isLeft) return;
      isLeft = false;
      reload();
    });
    return () => {
      // Nothing read after this shows.
      latest += 1;
      readAgain.current = undefined;
      stopListening();
      stopBlur();
      stopFocus();
    };
  }, [first, navigation, read]);

  const reload = useCallback(() => readAgain.current?.(), []);

  return [state, reload];
}
