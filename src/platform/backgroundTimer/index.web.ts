import { createRepeatingTimer } from './scheduler';
import type { BackgroundTimer } from './types';

// A hidden tab's own timers may fire only once a minute; a dedicated worker's are not
// throttled like that, so while the timer runs a worker pulses and late ticks are delivered.
const PULSE_SOURCE = 'setInterval(function () { postMessage(0); }, 250);';

const scheduler = createRepeatingTimer({
  now: () => performance.now(),
  setTimer: (fire, delayMs) => setTimeout(fire, delayMs),
  clearTimer: (handle) => clearTimeout(handle),
});

let pulseUrl: string | undefined;
let pulse: Worker | undefined;

const startPulse = () => {
  if (pulse || typeof Worker === 'undefined') return;
  pulseUrl ??= URL.createObjectURL(new Blob([PULSE_SOURCE], { type: 'text/javascript' }));
  pulse = new Worker(pulseUrl);
  pulse.onmessage = () => scheduler.poll();
};

const stopPulse = () => {
  pulse?.terminate();
  pulse = undefined;
};

export const backgroundTimer: BackgroundTimer = {
  start(periodMs, onTick) {
    scheduler.start(periodMs, onTick);
    startPulse();
  },
  stop() {
    scheduler.stop();
    stopPulse();
  },
};
