#!/bin/sh
# Makes the short clips the mock serves (needs ffmpeg); the results are committed, so this runs only
# when a clip should change.
set -e
cd "$(dirname "$0")"
ffmpeg -v error -y -f lavfi -i "testsrc2=size=320x180:rate=15:duration=2" -f lavfi -i "sine=frequency=440:duration=2:sample_rate=22050" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest video-1.mp4
ffmpeg -v error -y -f lavfi -i "smptebars=size=180x320:rate=15:duration=2" -f lavfi -i "sine=frequency=660:duration=2:sample_rate=22050" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest video-2.mp4
ffmpeg -v error -y -f lavfi -i "sine=frequency=523:duration=2:sample_rate=22050" -af "volume=0.5" -c:a libmp3lame -b:a 32k -ac 1 audio-1.mp3
ffmpeg -v error -y -f lavfi -i "sine=frequency=392:duration=1.5:sample_rate=22050" -af "volume=0.5" -c:a libmp3lame -b:a 32k -ac 1 audio-2.mp3
