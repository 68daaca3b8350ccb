#!/usr/bin/env bash
# Makes the three order sounds from plain tones (Debian: apt-get install sox libsox-fmt-mp3).
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/assets/sounds"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
cd "$work"
tone() { sox -n -r 22050 -c 1 "$1" synth "${@:2}"; }

tone gap.wav 0.1 sine 0 vol 0
# Beep: two short high beeps.
tone beep.wav 0.15 sine 880 fade 0.005 0.15 0.02 vol 0.8
sox beep.wav gap.wav beep.wav gap.wav gap.wav gap.wav beep_all.wav
# Bounce: two rising chirps, the second shorter and softer.
tone up.wav 0.18 sine 400-900 fade 0.005 0.18 0.03 vol 0.8
tone up2.wav 0.12 sine 500-1000 fade 0.005 0.12 0.03 vol 0.6
sox up.wav gap.wav up2.wav gap.wav gap.wav bounce_all.wav
# Bell: one struck tone that dies away.
tone bell_all.wav 1.2 sine 1318.5 fade 0.002 1.2 1.1 vol 0.9

sox beep_all.wav -C 64 "$out/bluetooth_sound.mp3"
sox bounce_all.wav -C 64 "$out/print_sound_2.mp3"
sox bell_all.wav -C 64 "$out/print_sound_3.mp3"
