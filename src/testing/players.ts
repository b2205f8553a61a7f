import type * as FakeAudio from '../../__mocks__/expo-audio';

const players = () => jest.requireMock<typeof FakeAudio>('expo-audio').players;

// The bell is the first player the app makes, when it starts.
export const alarm = () => players()[0]!;

// The player of the chosen sound's track: the newest one still in use.
export const track = () =>
  players()
    .filter((p) => !p.isRemoved && p !== alarm())
    .at(-1);

// Whether any sound but the bell is heard.
export const isTrackPlaying = () => players().some((p) => p !== alarm() && p.playing);
