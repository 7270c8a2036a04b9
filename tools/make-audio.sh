#!/usr/bin/env bash
# Records the four "Ask an Expert" podcasts from their texts.
#
#   bash tools/make-audio.sh
#
# Reads tools/audio-scripts/<name>.txt, speaks it with espeak-ng and encodes it with lame to a
# mono 22.05 kHz MP3 in assets/audio/<name>.mp3. Needs espeak-ng and lame (Debian: apt-get
# install espeak-ng lame). Voice and speed can be changed through ESPEAK_VOICE and ESPEAK_SPEED.
#
# The podcast popups show the same texts as transcripts (src/podcasts/transcripts.ts): change a
# text in both places; src/podcasts/transcripts.test.ts fails while they differ.
set -euo pipefail

for tool in espeak-ng lame; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "make-audio: $tool was not found. Install it (Debian/Ubuntu: apt-get install $tool) and run again." >&2
    exit 1
  fi
done

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
texts="$root/tools/audio-scripts"
out="$root/assets/audio"
voice="${ESPEAK_VOICE:-en-us}"
speed="${ESPEAK_SPEED:-150}"
names=(SD-Expenses SD-inloco SD-MedicalForm SD-Guardship)
# The app caches every recording for offline use, so each must stay small.
max_bytes=$((300 * 1024))
min_seconds=10

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

for name in "${names[@]}"; do
  text="$texts/$name.txt"
  if [[ ! -s "$text" ]]; then
    echo "make-audio: missing or empty text $text" >&2
    exit 1
  fi
  wav="$work/$name.wav"
  mp3="$out/$name.mp3"
  espeak-ng -v "$voice" -s "$speed" -f "$text" -w "$wav"
  # espeak-ng writes 16-bit mono PCM at 22050 Hz behind a 44-byte header.
  seconds=$((($(stat -c %s "$wav") - 44) / (22050 * 2)))
  if ((seconds < min_seconds)); then
    echo "make-audio: $name is only $seconds s long; expected at least $min_seconds s" >&2
    exit 1
  fi
  lame --quiet -m m -b 24 --resample 22.05 \
    --tt "$name" --ta "Paxor" --tl "Ask an Expert: Secondary Dependency" \
    "$wav" "$mp3"
  bytes=$(stat -c %s "$mp3")
  if ((bytes >= max_bytes)); then
    echo "make-audio: $mp3 is $bytes bytes; it must stay under $max_bytes" >&2
    exit 1
  fi
  echo "wrote assets/audio/$name.mp3 (${seconds} s, $bytes bytes)"
done
