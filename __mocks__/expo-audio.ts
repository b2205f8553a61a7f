// Jest stand-in for the native audio module: players that record what the app asked of them.
export class FakePlayer {
  playing = false;
  loop = false;
  currentTime = 0;
  isRemoved = false;
  /**
   * Entries keep call order and a seek carries its position: play() then seekTo(1.5) leaves
   * ['play', 'seekTo 1.5'].
   */
  readonly calls: string[] = [];

  constructor(readonly source: unknown) {}

  play() {
    this.calls.push('play');
    this.playing = true;
  }

  pause() {
    this.calls.push('pause');
    this.playing = false;
  }

  seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
    return Promise.resolve();
  }

  remove() {
    this.calls.push('remove');
    this.playing = false;
    // The player stays in `players` after this, so the flag is what tells released players from
    // live ones.
    this.isRemoved = true;
  }
}

/**
 * Grows with each createAudioPlayer call; nothing here empties it.
 */
export const players: FakePlayer[] = [];

export function createAudioPlayer(source: unknown) {
  const player = new FakePlayer(source);
  players.push(player);
  return player;
}

export function setAudioModeAsync() {
  return Promise.resolve();
}
