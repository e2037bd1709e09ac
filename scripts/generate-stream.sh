#!/bin/sh
# Makes the demo's video stream (demo/media/): a few seconds of generated picture (ffmpeg's
# test pattern with a running counter) with a tone, cut into HLS segments, plus a poster frame.
# Needs ffmpeg (Debian: apt-get install ffmpeg); its output is committed, so the demo and CI
# need none. Run from the repository root: sh scripts/generate-stream.sh
set -eu
out=demo/media
seconds=12
segment=2
mkdir -p "$out"
rm -f "$out"/*.m2ts "$out"/index.m3u8 "$out"/poster.png
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=320x180:rate=15:duration=$seconds" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=44100:duration=$seconds" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 180k \
  -g $((15 * segment)) -keyint_min $((15 * segment)) -sc_threshold 0 \
  -c:a aac -b:a 48k -ac 1 \
  -f hls -hls_time "$segment" -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$out/seg%d.m2ts" "$out/index.m3u8"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=640x360:rate=1:duration=1" -vf "drawbox=y=140:h=80:color=black@0.6:t=fill" \
  -frames:v 1 "$out/poster.png"
du -ch "$out"/* | tail -1
