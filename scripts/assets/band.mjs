// The content band of a wallpaper: everything below the strip at the top that only the header uses
// (BAND_TOP, in the picture's own pixels; the header ends there at 412x915 and above it at 360x640).
// Rows on their faint white and white words may lie anywhere in it, so its highlights roll off
// towards CAP (linear luminance) while what is darker than KNEE stays as painted: white text on a
// row keeps 4.5:1 over any part of it. Colours keep their hue, and the band fades in over RAMP.
const BAND_TOP = 200;
const RAMP = 60;
const KNEE = 0.045;
const CAP = 0.085;

const toLinear = Float64Array.from({ length: 256 }, (_, i) => {
  const v = i / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
});

const toByte = (linear) => {
  const v = linear <= 0.0031308 ? linear * 12.92 : 1.055 * linear ** (1 / 2.4) - 0.055;
  return Math.min(255, Math.max(0, Math.round(v * 255)));
};

const rollOff = (luminance) =>
  luminance <= KNEE ? luminance : KNEE + (CAP - KNEE) * (1 - Math.exp(-(luminance - KNEE) / (CAP - KNEE)));

// Darkens the band of a picture given as 8-bit RGB, in place, and returns it.
export function keepBandDark(rgb, width, height) {
  for (let y = BAND_TOP - RAMP; y < height; y++) {
    const t = Math.min(1, (y - (BAND_TOP - RAMP)) / RAMP);
    const weight = t * t * (3 - 2 * t);
    for (let x = 0; x < width; x++) {
      const i = 3 * (y * width + x);
      const r = toLinear[rgb[i]];
      const g = toLinear[rgb[i + 1]];
      const b = toLinear[rgb[i + 2]];
      const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
      if (luminance <= KNEE) continue;
      const scale = 1 + weight * (rollOff(luminance) / luminance - 1);
      rgb[i] = toByte(r * scale);
      rgb[i + 1] = toByte(g * scale);
      rgb[i + 2] = toByte(b * scale);
    }
  }
  return rgb;
}
