#!/usr/bin/env bash
# Writes assets/sound/order-sound.mp3: a short two-tone chime (E6 then A6) with soft decay.
# Needs sox and lame; run from the repository root. The output is committed, so run it only to change the sound.
set -euo pipefail
out=assets/sound/order-sound.mp3
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

tone() { # frequency, length in seconds, file
  sox -n -r 44100 -c 1 -b 16 "$3" synth "$2" sine "$1" sine "$(echo "$1 * 2" | bc)" remix 1-2 \
    fade q 0.005 "$2" "$(echo "$2 - 0.01" | bc)" gain -n -6
}

tone 1318.5 0.14 "$work/first.wav"
tone 1760 0.30 "$work/second.wav"
sox "$work/first.wav" "$work/second.wav" "$work/chime.wav" reverb 20 50 30 gain -n -3
lame --quiet -m m -b 96 --resample 44.1 "$work/chime.wav" "$out"
echo "wrote $out"
