#!/usr/bin/env bash
# Regenerates the demo lesson videos that the stand-in's object store serves: a few seconds of
# H.264 (baseline, yuv420p, no sound) in MP4 with the index at the front, which Chromium and
# Android both play. Needs ffmpeg (Debian: apt-get install ffmpeg); the files are committed, so
# nothing else needs it.
set -euo pipefail
cd "$(dirname "$0")"

seconds=4
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
[ -f "$font" ] && fontopt="fontfile=$font" || fontopt="font=Sans"

make() {
  local number=$1 colour=$2
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=${colour}:size=320x180:rate=15:duration=${seconds}" \
    -f lavfi -i "color=c=white:size=320x12:rate=15:duration=${seconds}" \
    -filter_complex "[0][1]overlay=x='W*(t+1/15)/${seconds}-W':y=150:eof_action=pass,\
drawtext=${fontopt}:text='Demo lesson ${number}':fontcolor=white:fontsize=22:x=(w-tw)/2:y=40,\
drawtext=${fontopt}:text='%{eif\\:t+1\\:d} / ${seconds}':fontcolor=white:fontsize=40:x=(w-tw)/2:y=80" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 32 -g 15 \
    -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
    "demo-video-${number}.mp4"
}

make 1 0x83CAF6
make 2 0xFFAC30
make 3 0x6FBF86
ls -l demo-video-*.mp4
