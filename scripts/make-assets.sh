#!/usr/bin/env bash
# Rebuilds every packaged picture and sound of Vantle from the generators in scripts/assets/:
#   icons.mjs       src/assets/logo.jpg, left-arrow.png, controls.png, plus.png, the installed web
#                   app's icons in public/icons/ and the phone's notification icon in
#                   assets/android/drawable-*/ic_notification.png
#   wallpapers.mjs  src/assets/wallpapers/*.webp, the 13 timer-screen wallpapers: one module each in
#                   wallpapers/, painted with draw.mjs
#   sounds.mjs      assets/sounds/*.m4a, the 13 background tracks and the desk bell: one module each in
#                   sounds/, their notes written with score.mjs and synthesised with synth.mjs
#   checkmark.mjs   src/assets/checkmark.json, the task check-mark animation
# Needs Debian's ffmpeg, sox and ImageMagick 6 (apt-get install -y ffmpeg sox imagemagick webp) and Node.
# Every run gives the same files: random choices come from fixed seeds and no dates are written.
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/.." && pwd)"
gen="$here/assets"

for tool in node ffmpeg sox convert; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "make-assets: $tool is missing (apt-get install -y ffmpeg sox imagemagick webp)" >&2
    exit 1
  fi
done

mkdir -p "$root/src/assets/wallpapers" "$root/assets/sounds" "$root/public/icons"

echo "icons"
node "$gen/icons.mjs" "$root/src/assets" "$root/public/icons"
echo "wallpapers"
node "$gen/wallpapers.mjs" "$root/src/assets/wallpapers"
echo "check mark"
node "$gen/checkmark.mjs" "$root/src/assets/checkmark.json"
echo "sounds"
node "$gen/sounds.mjs" "$root/assets/sounds"
