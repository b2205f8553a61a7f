// Turning notes into sound. Notes are synthesised with ffmpeg's aevalsrc (one expression per part,
// every note with its own envelope), noise beds with anoisesrc; sox adds filters and reverb. A Track
// makes its stems loop: note tails running past the end are folded back onto the start, and noise is
// crossfaded end into start, so the seam cannot click. The mix is then levelled and encoded as mono AAC
// at 64 kbit/s.
import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

export const RATE = 44100;
const TAIL = 8; // seconds rendered past the loop end, for note and reverb tails and for the noise crossfade
const TARGET = -18; // LUFS
const CEILING = -1.5; // dBTP

const exec = promisify(execFile);
const run = (cmd, args) => exec(cmd, args, { maxBuffer: 1 << 26 });
const sox = async (args) => {
  const { stderr } = await run('sox', ['-V2', ...args]);
  if (/clip/i.test(stderr)) throw new Error(`sox clipped: ${stderr.trim()}`);
};
const ffmpeg = (args) => run('ffmpeg', ['-v', 'error', '-y', ...args]);
const num = (value) => (Math.round(value * 1e6) / 1e6).toString();

// ---- notes -------------------------------------------------------------------------------------------

const SEMITONES = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

// The frequency in Hz of a note named like 'C#4' or 'Bb1'.
export function frequency(note) {
  const match = /^([A-G])(#|b)?(-?\d)$/.exec(note);
  if (!match) throw new Error(`bad note ${note}`);
  const [, letter, accidental, octave] = match;
  const midi =
    12 * (Number(octave) + 1) +
    (SEMITONES[letter] ?? 0) +
    (accidental === '#' ? 1 : accidental === 'b' ? -1 : 0);
  return 440 * Math.pow(2, (midi - 69) / 12);
}

// Inside a note, as aevalsrc registers: the time since its start, its frequency and how long it may sound.
export const ELAPSED = 'ld(5)';
const HERTZ = 'ld(2)';
const LENGTH = 'ld(3)';
const partial = (multiple) => `sin(2*PI*${multiple}*${HERTZ}*${ELAPSED})`;
export const attack = (seconds) => `min(1,${ELAPSED}/${seconds})`;
const release = (seconds) => `min(1,(${LENGTH}-${ELAPSED})/${seconds})`;

// Timbres, as aevalsrc expressions of the time, frequency and length of a note.
export const tones = {
  // soft piano: a few harmonics, the upper ones dying first
  piano: (decay = 1.3) =>
    `${attack(0.004)}*${release(0.08)}*exp(-${decay}*${ELAPSED})*(${partial(1)}+0.4*exp(-2.5*${ELAPSED})*${partial(2)}+0.15*exp(-5*${ELAPSED})*${partial(3)}+0.05*exp(-8*${ELAPSED})*${partial(4)})`,
  // a warm electric-piano-like tone, gently swelling
  warm: (decay = 1.2) =>
    `${attack(0.02)}*${release(0.15)}*exp(-${decay}*${ELAPSED})*(${partial(1)}+0.25*exp(-3*${ELAPSED})*${partial(2)}+0.08*${partial(3)})`,
  // music box: bright and short, with a metallic overtone at the strike
  musicbox: () =>
    `${attack(0.002)}*${release(0.05)}*exp(-2.6*${ELAPSED})*(${partial(1)}+0.3*exp(-5*${ELAPSED})*${partial(2)}+0.12*exp(-14*${ELAPSED})*${partial(5.93)})`,
  // plucked string: harmonics falling away faster the higher they are
  pluck: (decay = 3, brightness = 1) =>
    `${attack(0.003)}*${release(0.05)}*(exp(-${decay}*${ELAPSED})*${partial(1)}+${0.5 * brightness}*exp(-${decay * 1.8}*${ELAPSED})*${partial(2)}+${0.3 * brightness}*exp(-${decay * 2.8}*${ELAPSED})*${partial(3)}+${0.15 * brightness}*exp(-${decay * 4}*${ELAPSED})*${partial(4)}+${0.08 * brightness}*exp(-${decay * 5.5}*${ELAPSED})*${partial(5)})`,
  // koto: a bright pluck whose pitch settles a touch after the attack
  koto: () =>
    `${attack(0.002)}*${release(0.08)}*(exp(-1.6*${ELAPSED})*sin(2*PI*${HERTZ}*(${ELAPSED}+0.0002*(1-exp(-30*${ELAPSED}))))+0.6*exp(-3*${ELAPSED})*${partial(2)}+0.35*exp(-5*${ELAPSED})*${partial(3)}+0.2*exp(-8*${ELAPSED})*${partial(4)}+0.1*exp(-12*${ELAPSED})*${partial(6)})`,
  // long pad: slow swell and fade, two slightly detuned layers beating gently
  pad: (rise = 1.5, fall = 2) =>
    `${attack(rise)}*${release(fall)}*(${partial(1)}+${partial(1.003)}+0.3*(0.7+0.3*sin(2*PI*0.13*${ELAPSED}))*${partial(2)}+0.12*(0.6+0.4*sin(2*PI*0.07*${ELAPSED}+1))*${partial(3)}+0.05*${partial(4)})*0.5`,
  // bell and chime: inharmonic partials, each with its own decay
  chime: (decay = 1.5) =>
    `${attack(0.002)}*${release(0.1)}*(exp(-${decay}*${ELAPSED})*${partial(1)}+0.4*exp(-${decay * 1.7}*${ELAPSED})*${partial(2.76)}+0.2*exp(-${decay * 3}*${ELAPSED})*${partial(5.4)}+0.1*exp(-${decay * 4.5}*${ELAPSED})*${partial(8.93)})`,
  // upright bass: round, short
  bass: () =>
    `${attack(0.01)}*${release(0.1)}*exp(-2.2*${ELAPSED})*(${partial(1)}+0.3*exp(-4*${ELAPSED})*${partial(2)})`,
  // a water drop: a short sine gliding upwards
  drop: () => `${attack(0.001)}*exp(-55*${ELAPSED})*sin(2*PI*${HERTZ}*(${ELAPSED}+4*${ELAPSED}*${ELAPSED}))`,
  // a brush on a snare: a burst of noise
  brush: (decay = 18) => `${attack(0.006)}*${release(0.03)}*exp(-${decay}*${ELAPSED})*(2*random(9)-1)`,
};

// Splits notes ({ at, hz, length, amp }) into as few non-overlapping voices as needed, then writes one
// aevalsrc expression summing them: per voice, a binary search over its notes picks the note sounding at
// time t and stores its start, frequency, length and amplitude in registers 1 to 4.
function expression(events, tone) {
  const voices = [];
  for (const event of [...events].sort((a, b) => a.at - b.at)) {
    let voice = voices.find((notes) => {
      const last = notes[notes.length - 1];
      return !last || last.at + last.length <= event.at + 1e-9;
    });
    if (!voice) {
      voice = [];
      voices.push(voice);
    }
    voice.push(event);
  }
  const store = (event) =>
    `st(1,${num(event.at)});st(2,${num(event.hz)});st(3,${num(event.length)});st(4,${num(event.amp)})`;
  const search = (notes, from, to) => {
    if (to - from === 1) return store(notes[from]);
    const middle = (from + to) >> 1;
    return `if(lt(t,${num(notes[middle].at)}),${search(notes, from, middle)},${search(notes, middle, to)})`;
  };
  const parts = voices.map(
    (notes) =>
      `${search(notes, 0, notes.length)};st(5,t-ld(1));st(6,ld(6)+if(gte(${ELAPSED},0)*lt(${ELAPSED},${LENGTH}),ld(4)*(${tone}),0))`,
  );
  return `st(6,0);${parts.join(';')};ld(6)`;
}

// ---- rendering ---------------------------------------------------------------------------------------

export class Track {
  constructor(name, seconds, work) {
    this.name = name;
    this.seconds = seconds;
    this.work = work;
    this.stems = [];
    this.count = 0;
  }

  file(label) {
    this.count += 1;
    return path.join(this.work, `${this.count}-${label}.wav`);
  }

  async lavfi(graph) {
    const raw = this.file('raw');
    writeFileSync(`${raw}.lavfi`, graph);
    await ffmpeg(['-filter_complex_script', `${raw}.lavfi`, '-map', '[out]', '-c:a', 'pcm_f32le', raw]);
    return raw;
  }

  // Notes: rendered for the loop plus a tail, shaped by sox effects, the tail folded back onto the start.
  // A tone given as a string is the expression itself.
  async notes(events, tone, { gain = 1, effects = [], seam = 'fold' } = {}) {
    const duration = this.seconds + (seam === 'fold' ? TAIL : 0);
    const raw = await this.lavfi(`aevalsrc=exprs='${expression(events, tone)}':s=${RATE}:d=${duration}[out]`);
    return this.shape(raw, effects, gain, seam);
  }

  // Coloured noise (white, pink, brown), optionally swelling along `swell`, an aevalsrc expression of t
  // that repeats every loop; the end is crossfaded into the start.
  async noise(colour, seed, { gain = 1, effects = [], swell = null } = {}) {
    const duration = this.seconds + TAIL;
    const source = `anoisesrc=d=${duration}:c=${colour}:r=${RATE}:a=0.5:seed=${seed}`;
    const raw = await this.lavfi(
      swell
        ? `${source}[n];aevalsrc=exprs='${swell}':s=${RATE}:d=${duration}[e];[n][e]amultiply[out]`
        : `${source}[out]`,
    );
    return this.shape(raw, effects, gain, 'crossfade');
  }

  async shape(raw, effects, gain, seam) {
    const shaped = this.file('shaped');
    await sox([raw, '-e', 'floating-point', shaped, ...effects, 'vol', String(gain)]);
    const loop = String(this.seconds);
    if (seam === 'none') {
      this.stems.push(shaped);
      return;
    }
    const head = this.file('head');
    const tail = this.file('tail');
    if (seam === 'fold') {
      // what still rings after the end is added onto the start, as it would be on the next time round
      await sox([shaped, head, 'trim', '0', loop]);
      await sox([shaped, tail, 'trim', loop]);
    } else {
      // the start fades in while the sound that follows the end fades out over it: an equal-power crossfade
      await sox([shaped, head, 'trim', '0', loop, 'fade', 'q', String(TAIL)]);
      await sox([shaped, tail, 'trim', loop, 'fade', 'q', '0', String(TAIL), String(TAIL)]);
    }
    const looped = this.file('loop');
    await sox(['-m', '-v', '1', head, '-v', '1', tail, looped, 'trim', '0', loop]);
    this.stems.push(looped);
  }

  // Mixes the stems, levels the mix to `target` LUFS (the peak kept under the ceiling) and writes the .m4a.
  async finish(out, { target = TARGET, ends = 0.01 } = {}) {
    const mix = this.file('mix');
    const inputs =
      this.stems.length === 1 ? this.stems : ['-m', ...this.stems.flatMap((stem) => ['-v', '1', stem])];
    await sox([...inputs, mix, 'fade', 'h', String(ends), String(this.seconds), String(ends)]);
    const { stderr } = await run('ffmpeg', [
      '-nostats',
      '-hide_banner',
      '-i',
      mix,
      '-af',
      'ebur128=peak=true',
      '-f',
      'null',
      '-',
    ]);
    const summary = stderr.slice(stderr.lastIndexOf('Summary:'));
    const loud = Number(/I:\s+(-?[\d.]+) LUFS/.exec(summary)?.[1]);
    const peak = Number(/Peak:\s+(-?[\d.]+) dBFS/.exec(summary)?.[1]);
    if (!Number.isFinite(loud) || !Number.isFinite(peak))
      throw new Error(`${this.name}: could not measure loudness`);
    const gain = Math.min(target - loud, CEILING - peak);
    await encode(['-i', mix], out, `volume=${gain.toFixed(2)}dB`);
    return `${(loud + gain).toFixed(1)} LUFS, peak ${(peak + gain).toFixed(1)} dBTP`;
  }
}

// Encodes the input through `filter` into the .m4a at out, with no metadata and nothing that changes
// from run to run.
export function encode(input, out, filter) {
  return ffmpeg([
    ...input,
    '-af',
    filter,
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    '-ac',
    '1',
    '-ar',
    String(RATE),
    '-movflags',
    '+faststart',
    out,
  ]);
}
