#!/bin/sh
# Makes the spoken test command of the voice checks: a Slovenian phrase, then 1 s of silence,
# 16 kHz mono 16-bit. Needs espeak-ng and sox (Debian: apt-get install espeak-ng sox); the tests
# only read the committed WAV.
set -eu
out="${1:-$(dirname "$0")/../e2e/fixtures/voice-command.wav}"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
espeak-ng -v sl -s 150 -w "$tmp/speech.wav" "Povečaj glasnost"
# Trim the synthesiser's leading and trailing quiet, resample, then pad 1 s of silence.
sox "$tmp/speech.wav" -r 16000 -c 1 -b 16 "$out" silence 1 0.01 0.5% reverse silence 1 0.01 0.5% reverse pad 0 1
sox --i "$out"
