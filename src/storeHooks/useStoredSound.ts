import { useEffect } from 'react';

import { showAlert } from '../ui/alert';
import { DEFAULT_SOUND, readSoundEntry, type SoundEntry } from '../timer/soundCatalogue';
import { useStoreRead } from './useStoreRead';

// What a reader does when the "sound" record gives nothing usable: 'alert' (the timer screen) says
// why a record cannot be read; 'silent' (the home screen, the library) says nothing. Both then take
// the default sound.
export type StoredSoundPolicy = 'alert' | 'silent';

// The chosen sound, undefined until the record has been read, and the function that reads it again.
export function useStoredSound(policy: StoredSoundPolicy): readonly [SoundEntry | undefined, () => void] {
  const [stored, reload] = useStoreRead(readSoundEntry);

  useEffect(() => {
    if (policy !== 'alert') return;
    if (stored.status === 'failed') showAlert(stored.error.message);
    else if (stored.status === 'read' && stored.value.kind === 'unreadable') {
      showAlert(stored.value.error.message);
    }
  }, [policy, stored]);

  if (stored.status === 'unread') return [undefined, reload];
  return [
    stored.status === 'read' && stored.value.kind === 'record' ? stored.value.value : DEFAULT_SOUND,
    reload,
  ];
}
