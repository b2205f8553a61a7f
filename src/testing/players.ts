import * as audio from 'expo-audio';

import type * as FakeAudio from '../../__mocks__/expo-audio';

// The audio library's stand-in (the root __mocks__), the very instance the app plays through.
export const fakeAudio = audio as unknown as typeof FakeAudio;

// Every player the app has made, in the order it made them.
export const players = () => fakeAudio.players;

// The bell is the first player the app makes, when it starts.
export const alarm = () => players()[0]!;

// The player of the chosen sound's track: the newest one still in use.
export const track = () =>
  players()
    .filter((p) => !p.isRemoved && p !== alarm())
    .at(-1);

// Whether any sound but the bell is heard.
export const isTrackPlaying = () => players().some((p) => p !== alarm() && p.playing);

// How often the bell has rung.
export const bells = () => alarm().calls.filter((c) => c === 'play').length;
