// The background tracks and the desk bell. Notes are synthesised with ffmpeg's aevalsrc (one expression per
// part, every note with its own envelope), noise beds with anoisesrc; sox adds filters and reverb. Each track
// is made to loop: note tails running past the end are folded back onto the start, and noise is crossfaded
// end into start, so the seam cannot click. Tracks are then levelled to about -18 LUFS and encoded as mono
// AAC at 64 kbit/s.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { random } from './tools.mjs';

const exec = promisify(execFile);
const dir = process.argv[2];
if (!dir) throw new Error('usage: sounds.mjs <output folder> [track ...]');
const only = process.argv.slice(3);

const RATE = 44100;
const TAIL = 8; // seconds rendered past the loop end, for note and reverb tails and for the noise crossfade
const TARGET = -18; // LUFS
const CEILING = -1.5; // dBTP

const run = (cmd, args) => exec(cmd, args, { maxBuffer: 1 << 26 });
const sox = async (args) => {
  const { stderr } = await run('sox', ['-V2', ...args]);
  if (/clip/i.test(stderr)) throw new Error(`sox clipped: ${stderr.trim()}`);
};
const ffmpeg = (args) => run('ffmpeg', ['-v', 'error', '-y', ...args]);
const num = (v) => (Math.round(v * 1e6) / 1e6).toString();

// ---- notes -------------------------------------------------------------------------------------------

const SEMI = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
function hz(name) {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const [, letter, acc, oct] = m;
  const midi = 12 * (Number(oct) + 1) + (SEMI[letter] ?? 0) + (acc === '#' ? 1 : acc === 'b' ? -1 : 0);
  return 440 * Math.pow(2, (midi - 69) / 12);
}

// Inside a note: U is the time since its start, F its frequency, L how long it may sound.
const U = 'ld(5)';
const F = 'ld(2)';
const L = 'ld(3)';
const sin = (mult, phase = '') => `sin(2*PI*${mult}*${F}*${U}${phase})`;
const attack = (s) => `min(1,${U}/${s})`;
const release = (s) => `min(1,(${L}-${U})/${s})`;

// Timbres, as aevalsrc expressions of U, F and L.
const tones = {
  // soft piano: a few harmonics, the upper ones dying first
  piano: (k = 1.3) =>
    `${attack(0.004)}*${release(0.08)}*exp(-${k}*${U})*(${sin(1)}+0.4*exp(-2.5*${U})*${sin(2)}+0.15*exp(-5*${U})*${sin(3)}+0.05*exp(-8*${U})*${sin(4)})`,
  // a warm electric-piano-like tone, gently swelling
  warm: (k = 1.2) =>
    `${attack(0.02)}*${release(0.15)}*exp(-${k}*${U})*(${sin(1)}+0.25*exp(-3*${U})*${sin(2)}+0.08*${sin(3)})`,
  // music box: bright and short, with a metallic overtone at the strike
  musicbox: () =>
    `${attack(0.002)}*${release(0.05)}*exp(-2.6*${U})*(${sin(1)}+0.3*exp(-5*${U})*${sin(2)}+0.12*exp(-14*${U})*${sin(5.93)})`,
  // plucked string: harmonics falling away faster the higher they are
  pluck: (k = 3, bright = 1) =>
    `${attack(0.003)}*${release(0.05)}*(exp(-${k}*${U})*${sin(1)}+${0.5 * bright}*exp(-${k * 1.8}*${U})*${sin(2)}+${0.3 * bright}*exp(-${k * 2.8}*${U})*${sin(3)}+${0.15 * bright}*exp(-${k * 4}*${U})*${sin(4)}+${0.08 * bright}*exp(-${k * 5.5}*${U})*${sin(5)})`,
  // koto: a bright pluck whose pitch settles a touch after the attack
  koto: () =>
    `${attack(0.002)}*${release(0.08)}*(exp(-1.6*${U})*sin(2*PI*${F}*(${U}+0.0002*(1-exp(-30*${U}))))+0.6*exp(-3*${U})*${sin(2)}+0.35*exp(-5*${U})*${sin(3)}+0.2*exp(-8*${U})*${sin(4)}+0.1*exp(-12*${U})*${sin(6)})`,
  // long pad: slow swell and fade, two slightly detuned layers beating gently
  pad: (rise = 1.5, fall = 2) =>
    `${attack(rise)}*${release(fall)}*(${sin(1)}+${sin(1.003)}+0.3*(0.7+0.3*sin(2*PI*0.13*${U}))*${sin(2)}+0.12*(0.6+0.4*sin(2*PI*0.07*${U}+1))*${sin(3)}+0.05*${sin(4)})*0.5`,
  // bell and chime: inharmonic partials, each with its own decay
  chime: (k = 1.5) =>
    `${attack(0.002)}*${release(0.1)}*(exp(-${k}*${U})*${sin(1)}+0.4*exp(-${k * 1.7}*${U})*${sin(2.76)}+0.2*exp(-${k * 3}*${U})*${sin(5.4)}+0.1*exp(-${k * 4.5}*${U})*${sin(8.93)})`,
  // upright bass: round, short
  bass: () => `${attack(0.01)}*${release(0.1)}*exp(-2.2*${U})*(${sin(1)}+0.3*exp(-4*${U})*${sin(2)})`,
  // a water drop: a short sine gliding upwards
  drop: () => `${attack(0.001)}*exp(-55*${U})*sin(2*PI*${F}*(${U}+4*${U}*${U}))`,
  // a brush on a snare: a burst of noise
  brush: (k = 18) => `${attack(0.006)}*${release(0.03)}*exp(-${k}*${U})*(2*random(9)-1)`,
};

// Splits events ({ t, f, len, amp }) into as few non-overlapping voices as needed, then writes one aevalsrc
// expression summing them: per voice, a binary search over its notes picks the note sounding at time t.
function expression(events, tone) {
  const voices = [];
  for (const e of [...events].sort((a, b) => a.t - b.t)) {
    let v = voices.find((list) => {
      const last = list[list.length - 1];
      return !last || last.t + last.len <= e.t + 1e-9;
    });
    if (!v) {
      v = [];
      voices.push(v);
    }
    v.push(e);
  }
  const leaf = (e) => `st(1,${num(e.t)});st(2,${num(e.f)});st(3,${num(e.len)});st(4,${num(e.amp)})`;
  const tree = (list, lo, hi) => {
    if (hi - lo === 1) return leaf(list[lo]);
    const mid = (lo + hi) >> 1;
    return `if(lt(t,${num(list[mid].t)}),${tree(list, lo, mid)},${tree(list, mid, hi)})`;
  };
  const parts = voices.map(
    (list) =>
      `${tree(list, 0, list.length)};st(5,t-ld(1));st(6,ld(6)+if(gte(${U},0)*lt(${U},${L}),ld(4)*(${tone}),0))`,
  );
  return `st(6,0);${parts.join(';')};ld(6)`;
}

// ---- rendering ---------------------------------------------------------------------------------------

class Track {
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
  async notes(events, tone, { gain = 1, effects = [], seam = 'fold' } = {}) {
    const d = this.seconds + (seam === 'fold' ? TAIL : 0);
    const raw = await this.lavfi(`aevalsrc=exprs='${expression(events, tone)}':s=${RATE}:d=${d}[out]`);
    return this.shape(raw, effects, gain, seam);
  }

  // Coloured noise (white, pink, brown), optionally swelling along `swell`, an aevalsrc expression of t
  // that repeats every loop; the end is crossfaded into the start.
  async noise(colour, seed, { gain = 1, effects = [], swell = null } = {}) {
    const d = this.seconds + TAIL;
    const src = `anoisesrc=d=${d}:c=${colour}:r=${RATE}:a=0.5:seed=${seed}`;
    const raw = await this.lavfi(
      swell ? `${src}[n];aevalsrc=exprs='${swell}':s=${RATE}:d=${d}[e];[n][e]amultiply[out]` : `${src}[out]`,
    );
    return this.shape(raw, effects, gain, 'crossfade');
  }

  async shape(raw, effects, gain, seam) {
    const shaped = this.file('shaped');
    await sox([raw, '-e', 'floating-point', shaped, ...effects, 'vol', String(gain)]);
    const L = String(this.seconds);
    if (seam === 'none') {
      this.stems.push(shaped);
      return;
    }
    const head = this.file('head');
    const tail = this.file('tail');
    if (seam === 'fold') {
      // what still rings after the end is added onto the start, as it would be on the next time round
      await sox([shaped, head, 'trim', '0', L]);
      await sox([shaped, tail, 'trim', L]);
    } else {
      // the start fades in while the sound that follows the end fades out over it: an equal-power crossfade
      await sox([shaped, head, 'trim', '0', L, 'fade', 'q', String(TAIL)]);
      await sox([shaped, tail, 'trim', L, 'fade', 'q', '0', String(TAIL), String(TAIL)]);
    }
    const looped = this.file('loop');
    await sox(['-m', '-v', '1', head, '-v', '1', tail, looped, 'trim', '0', L]);
    this.stems.push(looped);
  }

  // Mixes the stems, levels the mix and writes the .m4a.
  async finish(out, { target = TARGET, ends = 0.01 } = {}) {
    const mix = this.file('mix');
    const inputs =
      this.stems.length === 1 ? this.stems : ['-m', ...this.stems.flatMap((s) => ['-v', '1', s])];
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

function encode(input, out, filter) {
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

// ---- composing -----------------------------------------------------------------------------------------

// A melody of [note, beats] pairs ('-' rests) from `start`, each beat `beat` seconds.
function line(seq, beat, { start = 0, amp = 0.3, ring = 1, hold = 0 } = {}) {
  const out = [];
  let t = start;
  for (const [name, beats] of seq) {
    if (name !== '-') out.push({ t, f: hz(name), len: hold || beats * beat * ring, amp });
    t += beats * beat;
  }
  return out;
}

// A chord struck at t, its notes `roll` seconds apart from the bottom up.
const chord = (names, t, len, amp, roll = 0) =>
  names.map((n, i) => ({ t: t + i * roll, f: hz(n), len: len - i * roll, amp }));

const reverb = (amount = 50, room = 80, wet = 0) => [
  'reverb',
  String(amount),
  '50',
  String(room),
  '100',
  '0',
  String(wet),
];

// Light rain: a bed of filtered pink noise and scattered drops.
async function rain(track, rnd, { seed, bed = 1, drops = 4, dropGain = 1 }) {
  await track.noise('pink', seed, {
    gain: 0.5 * bed,
    effects: ['highpass', '400', 'lowpass', '5500', 'equalizer', '2500', '1.5q', '-4'],
    swell: `0.85+0.15*sin(2*PI*t*3/${track.seconds})`,
  });
  await track.noise('brown', seed + 1, { gain: 0.35 * bed, effects: ['lowpass', '400', 'highpass', '40'] });
  const events = [];
  const count = drops * track.seconds;
  for (let i = 0; i < count; i++) {
    // one drop somewhere in each slot, so they never bunch up or leave a long gap
    const t = ((i + rnd()) * (track.seconds - 0.2)) / count;
    events.push({ t, f: rnd.range(1600, 3600), len: 0.15, amp: rnd.range(0.02, 0.09) });
  }
  await track.notes(events, tones.drop(), {
    gain: dropGain,
    effects: ['highpass', '900', ...reverb(30, 40)],
  });
}

// ---- the tracks ----------------------------------------------------------------------------------------

const tracks = {
  silence: {
    seconds: 30,
    async make(track, out) {
      await encode(['-f', 'lavfi', '-i', `anullsrc=r=${RATE}:cl=mono`, '-t', '30'], out, 'anull');
      return 'digital silence';
    },
  },

  // Slow triplets in C-sharp minor over deep octaves in the bass, a quiet melody above.
  moonlightsonata: {
    seconds: 38.4,
    async make(track, out) {
      const q = 0.4;
      const bar = 12 * q;
      // per bar: the triplet for the first half, for the second half, and the bass for each half
      const bars = [
        [['G#3', 'C#4', 'E4'], null, 'C#2', null],
        [['G#3', 'C#4', 'E4'], null, 'B1', null],
        [['A3', 'C#4', 'E4'], null, 'A1', null],
        [['A3', 'C#4', 'F#4'], ['G#3', 'B#3', 'F#4'], 'F#1', 'G#1'],
        [['G#3', 'C#4', 'E4'], null, 'C#2', null],
        [['A3', 'C#4', 'F#4'], null, 'F#1', null],
        [['A3', 'D4', 'F#4'], ['G#3', 'B#3', 'F#4'], 'D2', 'G#1'],
        [['G#3', 'B#3', 'F#4'], ['G#3', 'B#3', 'D#4'], 'G#1', null],
      ];
      const arp = [];
      const bass = [];
      bars.forEach(([first, second, low, low2], b) => {
        for (let beat = 0; beat < 4; beat++) {
          const notes = beat >= 2 && second ? second : first;
          notes.forEach((n, i) =>
            arp.push({ t: b * bar + beat * 3 * q + i * q, f: hz(n), len: 2.2, amp: i === 0 ? 0.15 : 0.12 }),
          );
        }
        const halves = low2 ? [low, low2] : [low];
        halves.forEach((n, h) => {
          const t = b * bar + (h * bar) / 2;
          const len = bar / halves.length;
          bass.push({ t, f: hz(n), len, amp: 0.2 }, { t, f: 2 * hz(n), len, amp: 0.14 });
        });
      });
      const melody = line(
        [
          ['-', 4],
          ['G#4', 4],
          ['A4', 2],
          ['G#4', 2],
          ['F#4', 2],
          ['G#4', 2],
          ['G#4', 4],
          ['A4', 4],
          ['A4', 2],
          ['G#4', 2],
          ['G#4', 4],
        ],
        3 * q,
        { amp: 0.16, ring: 1.2 },
      );
      const soft = ['lowpass', '4200', ...reverb(60, 90)];
      await track.notes(arp, tones.piano(1.4), { effects: soft });
      await track.notes(bass, tones.piano(0.45), { effects: soft });
      await track.notes(melody, tones.piano(0.7), { effects: soft });
      return track.finish(out);
    },
  },

  // A warm, simple tune in F major over gently rocking broken chords.
  childhoodmemories: {
    seconds: 36,
    async make(track, out) {
      const beat = 0.75;
      const chords = [
        ['F2', 'C3', 'A3'],
        ['E2', 'C3', 'G3'],
        ['D2', 'A2', 'F3'],
        ['Bb1', 'F2', 'D3'],
        ['F2', 'C3', 'A3'],
        ['Bb1', 'F2', 'D3'],
        ['C2', 'G2', 'E3'],
        ['C2', 'Bb2', 'E3'],
        ['F2', 'C3', 'A3'],
        ['A1', 'E2', 'C3'],
        ['Bb1', 'F2', 'D3'],
        ['C2', 'G2', 'E3'],
      ];
      const rock = [0, 1, 2, 1, 0, 1, 2, 1];
      const accomp = chords.flatMap((notes, b) =>
        rock.map((i, k) => ({
          t: b * 4 * beat + (k * beat) / 2,
          f: hz(notes[i] ?? 'F2'),
          len: 1.4,
          amp: k % 4 === 0 ? 0.13 : 0.1,
        })),
      );
      const tune = line(
        [
          ['C5', 2],
          ['A4', 1],
          ['F4', 1],
          ['G4', 3],
          ['E4', 1],
          ['F4', 1],
          ['A4', 1],
          ['D5', 2],
          ['C5', 1],
          ['Bb4', 1],
          ['A4', 1],
          ['G4', 1],
          ['A4', 3],
          ['C5', 1],
          ['D5', 2],
          ['C5', 1],
          ['Bb4', 1],
          ['A4', 1],
          ['G4', 1],
          ['E4', 1],
          ['G4', 1],
          ['G4', 4],
          ['C5', 2],
          ['A4', 2],
          ['C5', 1],
          ['E5', 1],
          ['C5', 2],
          ['D5', 1],
          ['C5', 1],
          ['Bb4', 1],
          ['A4', 1],
          ['G4', 2],
          ['E4', 1],
          ['G4', 1],
        ],
        beat,
        { amp: 0.2, ring: 1.15 },
      );
      const room = ['lowpass', '3800', ...reverb(55, 70)];
      await track.notes(accomp, tones.warm(1.8), { effects: room });
      await track.notes(tune, tones.warm(0.45), { effects: room });
      return track.finish(out);
    },
  },

  // Late-night café: soft seventh chords on an electric piano, a round bass and brushes, slowly swung.
  jazzcafe: {
    seconds: 40,
    async make(track, out) {
      const beat = 1;
      const swing = 2 / 3;
      // [bass on 1, bass on 3, voicing, second voicing for beats 3-4]
      const bars = [
        ['C2', 'G2', ['E3', 'G3', 'B3', 'D4']],
        ['A1', 'E2', ['G3', 'B3', 'C4', 'E4']],
        ['D2', 'A2', ['F3', 'A3', 'C4', 'E4']],
        ['G1', 'D2', ['F3', 'A3', 'B3', 'E4']],
        ['E2', 'B2', ['G3', 'B3', 'D4', 'F#4']],
        ['A1', 'E2', ['G3', 'C#4', 'E4', 'F#4']],
        ['D2', 'A2', ['F3', 'A3', 'C4', 'E4']],
        ['G1', 'D2', ['F3', 'A3', 'B3', 'E4']],
        ['C2', 'G2', ['E3', 'G3', 'B3', 'D4']],
        ['D2', 'G1', ['F3', 'A3', 'C4', 'E4'], ['F3', 'B3', 'D4', 'E4']],
      ];
      const keys = [];
      const pad = [];
      const bass = [];
      const brush = [];
      bars.forEach(([b1, b3, voicing, second], b) => {
        const t = b * 4 * beat;
        const later = second ?? voicing;
        keys.push(...chord(voicing, t, 2 + swing, 0.07, 0.015));
        keys.push(...chord(later, t + 2 * beat + swing, 1.3 - swing / 2, 0.05, 0.01));
        pad.push(
          ...chord(voicing, t, second ? 2.2 : 4.1, 0.035),
          ...(second ? chord(second, t + 2, 2.1, 0.035) : []),
        );
        bass.push(
          { t, f: hz(b1), len: 1.9, amp: 0.3 },
          { t: t + 2 * beat, f: hz(b3), len: 1.3, amp: 0.24 },
          { t: t + 3 * beat + swing, f: hz(b1) * 2 ** (-1 / 12), len: 0.33, amp: 0.14 },
        );
        for (let k = 0; k < 4; k++) {
          const at = t + k * beat;
          brush.push(
            k % 2 === 0 ? { t: at, f: 0, len: 0.9, amp: 0.05 } : { t: at, f: 0, len: 0.3, amp: 0.09 },
          );
          brush.push({ t: at + swing, f: 0, len: 0.12, amp: 0.035 });
        }
      });
      await track.notes(keys, tones.warm(0.55), { effects: ['lowpass', '3200', ...reverb(45, 60)] });
      await track.notes(pad, tones.pad(0.6, 0.8), { effects: ['lowpass', '1800', ...reverb(50, 70)] });
      await track.notes(bass, tones.bass(), { effects: ['lowpass', '900'] });
      await track.notes(brush, tones.brush(9), {
        effects: ['highpass', '2000', 'lowpass', '8000', ...reverb(30, 40)],
        gain: 3,
      });
      return track.finish(out);
    },
  },

  // A music box turning slowly in three-four.
  lullaby: {
    seconds: 40,
    async make(track, out) {
      const beat = 2.5 / 3;
      const tune = line(
        [
          ['B5', 2],
          ['A5', 1],
          ['G5', 2],
          ['D5', 1],
          ['E5', 1],
          ['G5', 1],
          ['C6', 1],
          ['B5', 3],
          ['A5', 2],
          ['B5', 1],
          ['C6', 1],
          ['B5', 1],
          ['A5', 1],
          ['B5', 1],
          ['G5', 1],
          ['D5', 1],
          ['A5', 3],
          ['B5', 2],
          ['A5', 1],
          ['G5', 2],
          ['E5', 1],
          ['E5', 1],
          ['G5', 1],
          ['C6', 1],
          ['B5', 2],
          ['D6', 1],
          ['C6', 1],
          ['B5', 1],
          ['A5', 1],
          ['A5', 1],
          ['G5', 1],
          ['F#5', 1],
          ['G5', 3],
          ['D5', 2],
          ['F#5', 1],
        ],
        beat,
        { amp: 0.2, hold: 1.8 },
      );
      const harmony = {
        G: ['G4', 'B4', 'D5'],
        C: ['C5', 'E5', 'G4'],
        Am: ['A4', 'C5', 'E5'],
        D: ['D5', 'F#4', 'A4'],
        Em: ['E4', 'G4', 'B4'],
      };
      const plan = ['G', 'G', 'C', 'G', 'Am', 'D', 'G', 'D', 'G', 'Em', 'C', 'G', 'C', 'D', 'G', 'D'];
      const under = plan.flatMap((name, b) => {
        const [root, x, y] = harmony[name] ?? harmony.G;
        const t = b * 3 * beat;
        return [
          { t, f: hz(root) / 2, len: 1.8, amp: 0.1 },
          { t: t + beat, f: hz(x), len: 1.2, amp: 0.055 },
          { t: t + beat, f: hz(y), len: 1.2, amp: 0.055 },
          { t: t + 2 * beat, f: hz(x), len: 1.2, amp: 0.05 },
          { t: t + 2 * beat, f: hz(y), len: 1.2, amp: 0.05 },
        ];
      });
      const box = ['highpass', '180', ...reverb(45, 45)];
      await track.notes(tune, tones.musicbox(), { effects: box });
      await track.notes(under, tones.musicbox(), { effects: box });
      return track.finish(out);
    },
  },

  // Steady rain on the window, drops close by, and a far-away chord drifting under it.
  rainydreams: {
    seconds: 40,
    async make(track, out) {
      const rnd = random(101);
      await rain(track, rnd, { seed: 11, drops: 3 });
      const chords = [
        ['F3', 'A3', 'C4', 'E4'],
        ['E3', 'G3', 'B3', 'D4'],
        ['D3', 'F3', 'A3', 'E4'],
        ['C3', 'E3', 'G3', 'B3'],
      ];
      const pad = chords.flatMap((notes, i) => chord(notes, i * 10, 11.5, 0.04));
      await track.notes(pad, tones.pad(3, 4), { effects: ['lowpass', '1200', ...reverb(80, 100)] });
      return track.finish(out);
    },
  },

  // A slow pad moving through wide open chords, with a faint high voice.
  meaningoflife: {
    seconds: 40,
    async make(track, out) {
      const chords = [
        ['F2', 'C3', 'E3', 'G3', 'A3'],
        ['A2', 'E3', 'G3', 'C4'],
        ['D2', 'A2', 'E3', 'F3', 'C4'],
        ['Bb1', 'F2', 'A2', 'D3', 'E3'],
        ['C2', 'G2', 'D3', 'E3', 'G3'],
      ];
      const pad = chords.flatMap((notes, i) => chord(notes, i * 8, 10.5, 0.05));
      const voice = line(
        [
          ['C5', 6],
          ['-', 2],
          ['E5', 6],
          ['-', 2],
          ['A5', 4],
          ['F5', 4],
          ['D5', 6],
          ['-', 2],
          ['E5', 4],
          ['G5', 4],
        ],
        1,
        { amp: 0.02, ring: 1.2 },
      );
      await track.notes(pad, tones.pad(3, 3.5), { effects: ['lowpass', '2200', ...reverb(90, 100)] });
      await track.notes(voice, tones.pad(2, 2.5), { effects: ['lowpass', '3000', ...reverb(90, 100)] });
      return track.finish(out);
    },
  },

  // Tender major chords, gently rolled, and a simple song on top.
  heartcollection: {
    seconds: 40,
    async make(track, out) {
      const chords = [
        ['D3', 'A3', 'D4', 'F#4', 'A4'],
        ['C#3', 'A3', 'C#4', 'E4', 'A4'],
        ['B2', 'F#3', 'B3', 'D4', 'F#4'],
        ['G2', 'D3', 'G3', 'B3', 'D4'],
        ['F#2', 'D3', 'A3', 'D4', 'F#4'],
        ['E2', 'B2', 'E3', 'G3', 'B3'],
        ['G2', 'D3', 'G3', 'B3', 'D4'],
        ['A2', 'E3', 'A3', 'C#4', 'E4'],
        ['D3', 'A3', 'D4', 'F#4', 'A4'],
        ['A2', 'E3', 'A3', 'C#4', 'E4'],
      ];
      const keys = chords.flatMap((notes, b) => [
        ...chord(notes, b * 4, 3.9, 0.07, 0.07),
        ...chord(notes.slice(2), b * 4 + 2, 1.9, 0.045, 0.05),
      ]);
      const song = line(
        [
          ['F#5', 2],
          ['E5', 1],
          ['D5', 1],
          ['E5', 2],
          ['C#5', 2],
          ['D5', 2],
          ['B4', 1],
          ['C#5', 1],
          ['D5', 3],
          ['-', 1],
          ['A4', 2],
          ['D5', 1],
          ['F#5', 1],
          ['G5', 2],
          ['E5', 2],
          ['D5', 2],
          ['B4', 1],
          ['D5', 1],
          ['C#5', 2],
          ['E5', 2],
          ['D5', 3],
          ['-', 1],
          ['C#5', 2],
          ['E5', 2],
        ],
        1,
        { amp: 0.13, ring: 1.3 },
      );
      const room = ['lowpass', '4500', ...reverb(60, 80)];
      await track.notes(keys, tones.piano(0.6), { effects: room });
      await track.notes(song, tones.piano(0.8), { effects: room });
      return track.finish(out);
    },
  },

  // Little plucked steps up and down the scale, light as footsteps.
  tinysteps: {
    seconds: 38.4,
    async make(track, out) {
      const eighth = 0.3;
      const figures = {
        C: [
          ['C5', 'D5', 'E5', 'G5', 'E5', 'D5', 'C5', 'G4'],
          ['E5', 'G5', 'C6', 'G5', 'E5', 'D5', 'E5', 'C5'],
        ],
        G: [
          ['B4', 'C5', 'D5', 'G5', 'D5', 'C5', 'B4', 'G4'],
          ['D5', 'G5', 'B5', 'G5', 'D5', 'C5', 'D5', 'B4'],
        ],
        Am: [
          ['A4', 'B4', 'C5', 'E5', 'C5', 'B4', 'A4', 'E4'],
          ['C5', 'E5', 'A5', 'E5', 'C5', 'B4', 'C5', 'A4'],
        ],
        F: [
          ['F4', 'G4', 'A4', 'C5', 'A4', 'G4', 'F4', 'C4'],
          ['A4', 'C5', 'F5', 'C5', 'A4', 'G4', 'A4', 'F4'],
        ],
      };
      const roots = { C: ['C3', 'G2'], G: ['B2', 'G2'], Am: ['A2', 'E2'], F: ['F2', 'C3'] };
      const order = ['C', 'G', 'Am', 'F'];
      const steps = [];
      const bass = [];
      const ticks = [];
      for (let b = 0; b < 16; b++) {
        const name = order[b % 4] ?? 'C';
        const section = Math.floor(b / 4);
        const figure = figures[name]?.[section % 2] ?? [];
        figure.forEach((n, k) => {
          if (section === 2 && k % 4 === 3) return;
          steps.push({ t: b * 8 * eighth + k * eighth, f: hz(n), len: 0.7, amp: k % 2 === 0 ? 0.13 : 0.1 });
        });
        const [r1, r2] = roots[name] ?? roots.C;
        bass.push(
          { t: b * 8 * eighth, f: hz(r1), len: 1.2, amp: 0.16 },
          { t: b * 8 * eighth + 4 * eighth, f: hz(r2), len: 1.2, amp: 0.13 },
        );
        for (let k = 0; k < 8; k++)
          ticks.push({ t: b * 8 * eighth + k * eighth + eighth / 2, f: 0, len: 0.05, amp: 0.02 });
      }
      await track.notes(steps, tones.pluck(5.5, 0.9), { effects: ['lowpass', '5000', ...reverb(35, 40)] });
      await track.notes(bass, tones.pluck(3, 0.6), { effects: ['lowpass', '1200', ...reverb(30, 40)] });
      await track.notes(ticks, tones.brush(70), {
        effects: ['highpass', '5000', ...reverb(20, 30)],
        gain: 0.6,
      });
      return track.finish(out);
    },
  },

  // Slow ocean swells breaking and drawing back, over a low rumble of deep water.
  deepwave: {
    seconds: 40,
    async make(track, out) {
      // five waves to a loop, eight seconds each, each a little different in height
      const p = 'mod(t,8)/8';
      const height = '(0.75+0.25*sin(2.1*mod(floor(t/8),5)))';
      const swell = `${height}*pow(sin(PI*pow(${p},0.65)),2)`;
      await track.noise('brown', 31, {
        gain: 1.6,
        effects: ['lowpass', '500', 'highpass', '30'],
        swell: `0.25+0.75*${swell}`,
      });
      await track.noise('pink', 32, {
        gain: 0.35,
        effects: ['highpass', '300', 'lowpass', '3200'],
        swell: `pow(${swell},2)`,
      });
      await track.noise('brown', 33, { gain: 0.8, effects: ['lowpass', '120', 'highpass', '25'] });
      return track.finish(out);
    },
  },

  // Ame, rain: a koto playing slowly in a Japanese pentatonic scale, rain falling outside.
  ame: {
    seconds: 40,
    async make(track, out) {
      const rnd = random(202);
      await rain(track, rnd, { seed: 21, bed: 0.6, drops: 2, dropGain: 0.7 });
      const phrase = line(
        [
          ['A4', 1],
          ['Bb4', 1],
          ['A4', 2],
          ['F4', 1],
          ['E4', 1],
          ['D4', 4],
          ['-', 2],
          ['D5', 1],
          ['Bb4', 1],
          ['A4', 1],
          ['F4', 1],
          ['A4', 2],
          ['E4', 2],
          ['-', 2],
          ['F4', 1],
          ['A4', 1],
          ['Bb4', 1],
          ['D5', 1],
          ['E5', 2],
          ['D5', 1],
          ['Bb4', 1],
          ['A4', 4],
          ['-', 2],
          ['A3', 1],
          ['D4', 1],
          ['E4', 1],
          ['F4', 1],
          ['E4', 1],
          ['D4', 1],
          ['A3', 2],
          ['-', 2],
          ['D5', 0.5],
          ['D5', 0.5],
          ['Bb4', 1],
          ['A4', 1],
          ['F4', 1],
          ['A4', 2],
          ['Bb4', 2],
          ['A4', 4],
          ['-', 2],
          ['F5', 1],
          ['E5', 1],
          ['D5', 2],
          ['Bb4', 1],
          ['A4', 1],
          ['F4', 2],
          ['E4', 2],
          ['D4', 6],
          ['-', 3],
        ],
        0.5,
        { amp: 0.16, hold: 2.6 },
      );
      const drone = [0, 10, 20, 30].flatMap((t) => chord(['D3', 'A3'], t, 6, 0.07, 0.12));
      const room = ['highpass', '120', ...reverb(55, 70)];
      await track.notes(phrase, tones.koto(), { effects: room });
      await track.notes(drone, tones.koto(), { effects: room });
      return track.finish(out);
    },
  },

  // A mellow loop of plucked minor sevenths, a round bass, a small tune coming in on the repeats.
  littleexcuses: {
    seconds: 36,
    async make(track, out) {
      const beat = 0.75;
      const cycle = [
        ['A1', ['C4', 'E4', 'G4', 'B4']],
        ['F1', ['A3', 'C4', 'E4', 'G4']],
        ['D2', ['F3', 'A3', 'C4', 'E4']],
        ['E2', ['G#3', 'B3', 'D4', 'E4']],
      ];
      const pattern = [0, 1, 2, 3, 2, 1];
      const plucks = [];
      const bass = [];
      for (let b = 0; b < 12; b++) {
        const [root, notes] = cycle[b % 4] ?? cycle[0];
        const t = b * 4 * beat;
        pattern.forEach((i, k) =>
          plucks.push({
            t: t + (k * beat) / 2 + (k >= 4 ? beat : 0),
            f: hz(notes[i] ?? 'A3'),
            len: 1.3,
            amp: 0.11,
          }),
        );
        bass.push(
          { t, f: hz(root) * 2, len: 1.4, amp: 0.2 },
          { t: t + 2.5 * beat, f: hz(root) * 2, len: 1.1, amp: 0.14 },
        );
      }
      const tune = line(
        [
          ['E5', 2],
          ['D5', 1],
          ['C5', 1],
          ['C5', 2],
          ['B4', 2],
          ['A4', 2],
          ['C5', 2],
          ['B4', 2],
          ['G#4', 2],
        ],
        beat,
        { amp: 0.1, ring: 1.2 },
      );
      const both = [
        ...tune.map((e) => ({ ...e, t: e.t + 12 * beat, amp: 0.07 })),
        ...tune.map((e) => ({ ...e, t: e.t + 32 * beat })),
      ];
      const mellow = ['lowpass', '2200', ...reverb(45, 60)];
      await track.notes(plucks, tones.pluck(2.4, 0.7), { effects: mellow });
      await track.notes(bass, tones.pluck(1.8, 0.4), { effects: ['lowpass', '700'] });
      await track.notes(both, tones.pluck(1.5, 0.6), { effects: mellow });
      return track.finish(out);
    },
  },

  // Shimmering chimes scattered high above a soft, bright pad.
  fairyland: {
    seconds: 40,
    async make(track, out) {
      const rnd = random(303);
      const chords = [
        ['E3', 'G#3', 'B3', 'D#4'],
        ['C#3', 'E3', 'G#3', 'B3', 'D#4'],
        ['A2', 'E3', 'G#3', 'C#4', 'D#4'],
        ['B2', 'F#3', 'G#3', 'C#4', 'D#4'],
      ];
      const pad = chords.flatMap((notes, i) => chord(notes, i * 10, 11.5, 0.045));
      const bells = ['E5', 'F#5', 'G#5', 'B5', 'C#6', 'E6', 'F#6', 'G#6', 'B6'];
      const chimes = [];
      for (let i = 0; i < 40; i++) {
        const t = ((i + rnd()) * (track.seconds - 1)) / 40;
        chimes.push({ t, f: hz(rnd.pick(bells)), len: 3, amp: rnd.range(0.025, 0.06) });
      }
      // now and then a little run upwards
      for (const start of [4, 17, 29]) {
        const first = Math.floor(rnd() * 3);
        for (let k = 0; k < 6; k++) {
          chimes.push({ t: start + k * 0.08, f: hz(bells[first + k] ?? 'E6'), len: 2.5, amp: 0.035 });
        }
      }
      await track.notes(pad, tones.pad(3, 4), { effects: ['lowpass', '2500', ...reverb(75, 100)] });
      await track.notes(chimes, tones.chime(1.4), {
        effects: ['highpass', '500', 'echo', '0.8', '0.7', '260', '0.25', ...reverb(80, 100)],
      });
      return track.finish(out);
    },
  },
};

// The desk bell that ends a session: one clear strike, left to ring.
async function deskbell(out) {
  const work = mkdtempSync(path.join(os.tmpdir(), 'vantle-bell-'));
  try {
    const track = new Track('deskbell', 2, work);
    const f = 1700;
    const U5 = 'ld(5)';
    const strike =
      `min(1,${U5}/0.0015)*min(1,(2-${U5})/0.25)*(` +
      `exp(-2.2*${U5})*(sin(2*PI*${f}*${U5})+0.6*sin(2*PI*${f * 1.0021}*${U5}))` +
      `+0.55*exp(-3.6*${U5})*sin(2*PI*${f * 2.76}*${U5})` +
      `+0.3*exp(-6.5*${U5})*sin(2*PI*${f * 5.4}*${U5})` +
      `+0.12*exp(-11*${U5})*sin(2*PI*${f * 8.93}*${U5})` +
      `+0.3*exp(-900*${U5})*(2*random(9)-1))`;
    await track.notes([{ t: 0, f, len: 2, amp: 0.25 }], strike, {
      effects: ['highpass', '300', ...reverb(20, 25)],
      seam: 'none',
    });
    return await track.finish(out, { target: -16, ends: 0.002 });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// ---- main ----------------------------------------------------------------------------------------------

const work = mkdtempSync(path.join(os.tmpdir(), 'vantle-sounds-'));
try {
  const queue = Object.entries(tracks).filter(([name]) => !only.length || only.includes(name));
  const workers = Array.from({ length: Math.min(os.cpus().length, 8) }, async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const [name, { seconds, make }] = job;
      const track = new Track(name, seconds, mkdtempSync(path.join(work, `${name}-`)));
      const level = await make(track, path.join(dir, `${name}.m4a`));
      console.log(`${name}.m4a: ${seconds} s, ${level}`);
    }
  });
  await Promise.all(workers);
  if (!only.length || only.includes('deskbell'))
    console.log(`deskbell.m4a: 2 s, ${await deskbell(path.join(dir, 'deskbell.m4a'))}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
