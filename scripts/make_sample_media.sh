#!/usr/bin/env bash
# Makes the local media host's sample episodes and subtitles with ffmpeg; files already there are kept.
set -euo pipefail
cd "$(dirname "$0")/.."
out=local_gateway/media/generated
mkdir -p "$out"

# A short, small episode: a test picture at 160x90 with a tone, a key frame every second and
# the index at the front, so players can seek and start without reading the whole file.
make_episode() {
  local file="$1" seconds="$2" frequency="$3"
  [ -s "$out/$file" ] && return 0
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc=size=160x90:rate=24" -f lavfi -i "sine=frequency=${frequency}:sample_rate=22050" \
    -t "$seconds" -c:v libx264 -preset ultrafast -pix_fmt yuv420p -g 24 -c:a aac -b:a 32k \
    -movflags +faststart "$out/$file.part.mp4"
  mv "$out/$file.part.mp4" "$out/$file"
}

make_episode episode_1.mp4 12 440
make_episode episode_2.mp4 8 660
# Long enough for an intro, an ending and the count-down to the next episode.
make_episode episode_long.mp4 100 520

# The same episode cut into one-second HLS segments, for the browser engine and segment errors.
if [ ! -s "$out/hls/episode_1.m3u8" ]; then
  mkdir -p "$out/hls"
  ffmpeg -hide_banner -loglevel error -y -i "$out/episode_1.mp4" -c copy -f hls -hls_time 1 -hls_playlist_type vod \
    -hls_segment_filename "$out/hls/episode_1_%03d.ts" "$out/hls/episode_1.part.m3u8"
  mv "$out/hls/episode_1.part.m3u8" "$out/hls/episode_1.m3u8"
fi

write_subtitle() {
  local name="$1" first="$2" second="$3"
  [ -s "$out/$name.vtt" ] && [ -s "$out/$name.srt" ] && return 0
  cat > "$out/$name.vtt" <<VTT
WEBVTT

00:00:00.000 --> 00:00:04.000
$first

00:00:04.000 --> 00:00:12.000
$second
VTT
  ffmpeg -hide_banner -loglevel error -y -i "$out/$name.vtt" "$out/$name.srt"
}

write_subtitle subtitle_en "Hello from the first line" "And the second line"
write_subtitle subtitle_fr "Bonjour de la première ligne" "Et la deuxième ligne"

# The pictures of the sample catalogue (local_gateway/fixtures/library): 80 posters, 5 banners
# and 9 genre tiles, each frame of a drifting gradient in a hue of its own, the posters numbered
# when a font is at hand. Each set is made in a folder of its own and then renamed into place,
# so that a set is complete only once every picture of it is there.
picture_font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
make_pictures() {
  local name="$1" count="$2" size="$3" seed="$4" label="$5"
  local folder="$out/pictures"
  mkdir -p "$folder"
  [ "$(find "$folder" -maxdepth 1 -name "${name}_*.jpg" | wc -l)" -ge "$count" ] && return 0
  local filters="gradients=size=${size}:rate=1:speed=0.9:nb_colors=3:seed=${seed},hue=h=n*47:s=0.8,eq=brightness=-0.12,vignette"
  if [ "$label" = numbered ] && [ -r "$picture_font" ]; then
    filters="$filters,drawtext=fontfile=${picture_font}:text='%{eif\\:n+1\\:d}':fontsize=72:fontcolor=white@0.85:x=(w-tw)/2:y=(h-th)/2:shadowx=2:shadowy=2"
  fi
  local part
  part="$(mktemp -d "$out/.pictures.XXXXXX")"
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$filters" -frames:v "$count" -q:v 7 -start_number 1 "$part/${name}_%d.jpg"
  mv -f "$part"/*.jpg "$folder/"
  rmdir "$part"
}

make_pictures poster 80 240x360 7 numbered
make_pictures banner 5 480x270 11 plain
make_pictures genre 9 200x200 23 plain
