#!/bin/sh
# Draws the demo backend's short sample clips: a few seconds of generated coloured frames, small
# enough to keep in the repository. Needs ffmpeg (Debian: apt-get install ffmpeg).
set -e
out="$(dirname "$0")/../public/static/demo/video"
mkdir -p "$out"
clip() {
  ffmpeg -loglevel error -y -f lavfi -i "$2" -t 4 -r 15 -an \
    -c:v libvpx-vp9 -b:v 150k -maxrate 180k -bufsize 360k -deadline good -pix_fmt yuv420p "$out/$1.webm"
}
clip tea-garden "life=s=90x160:mold=10:r=5:ratio=0.1:death_color=#1f5c3a:life_color=#c8e68c,scale=360:640:flags=neighbor"
clip sunrise "color=c=#f39c3d:s=360x640:r=15,hue=H=t*0.6"
clip harbour "gradients=s=360x640:c0=#1b4f8a:c1=#7fd0e8:x0=0:y0=0:x1=360:y1=640:speed=0.02:r=15"
