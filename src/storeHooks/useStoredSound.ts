import { useCallback, useState } from 'react';

import { showAlert } from '../platform/alert';
import { DEFAULT_SOUND, readSoundEntry, type SoundEntry } from '../timer/soundCatalogue';

// What a reader does when the "sound" record gives nothing usable:
// - 'alert' (the timer screen) keeps the sound it has, and shows why a record cannot be read;
// - 'silent' (the home screen, the library) takes the default sound without a word.
export type StoredSoundPolicy = 'alert' | 'silent';

// The chosen sound, undefined until the first read has completed (and, under 'alert', for as
// long as nothing usable is stored). `getSettings` reads the record again.
export function useStoredSound(policy: StoredSoundPolicy) {
  const [sound, setSound] = useState<SoundEntry>();

  const getSettings = useCallback(() => {
    readSoundEntry().then((result) => {
      if (result.kind === 'record') setSound(result.value);
      else if (policy === 'silent') setSound(DEFAULT_SOUND);
      else if (result.kind === 'unreadable') showAlert(result.error.message);
    });
  }, [policy]);

  return { sound, getSettings };
}
