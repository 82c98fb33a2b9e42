#!/usr/bin/env bash
# Makes the development server's media files from ffmpeg's own test sources (Debian's ffmpeg with
# libx264: `apt-get install -y ffmpeg`). The outputs are committed, so nobody else needs ffmpeg;
# run this again only to change them. Single-threaded and bit-exact, so a rerun gives the same bytes.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/dev-server/media/files"
command -v ffmpeg >/dev/null || { echo "make_media: ffmpeg is missing (Debian: apt-get install -y ffmpeg)" >&2; exit 1; }

rm -rf "$out"
mkdir -p "$out"/lesson/360 "$out"/lesson/240 "$out"/portrait "$out"/voice "$out"/picture "$out"/booklet "$out"/tone "$out"/story "$out"/chat/65c3a1f0

ff() { ffmpeg -hide_banner -loglevel error -nostdin -y -filter_threads 1 "$@"; }
exact=(-fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1)
lesson_seconds=75
# A picture with its own clock, and a quiet tone under it.
picture="testsrc2=size=640x360:rate=25:duration=$lesson_seconds"
tone="sine=frequency=440:sample_rate=44100:duration=$lesson_seconds,volume=0.4"
# H.264 Main, a key frame every 4 s exactly, so that every segment starts on one.
h264=(-c:v libx264 -threads 1 -preset slow -profile:v main -pix_fmt yuv420p -g 100 -keyint_min 100 -sc_threshold 0 -x264-params rc-lookahead=25)
aac=(-c:a aac -ac 1 -ar 44100)

echo "make_media: the lesson as HLS (640x360 and 426x240, 4-s segments)"
(
  cd "$out/lesson"
  ff -f lavfi -i "$picture" -f lavfi -i "$tone" \
    -filter_complex "[0:v]split=2[big][in];[in]scale=426:240[small]" \
    -map "[big]" -map "[small]" -map 1:a -map 1:a \
    "${h264[@]}" -b:v:0 140k -maxrate:v:0 170k -bufsize:v:0 280k -b:v:1 70k -maxrate:v:1 85k -bufsize:v:1 140k \
    "${aac[@]}" -b:a 32k "${exact[@]}" \
    -f hls -hls_time 4 -hls_playlist_type vod -hls_flags independent_segments \
    -hls_segment_filename "%v/seg_%03d.ts" -master_pl_name master.m3u8 \
    -var_stream_map "v:0,a:0,name:360 v:1,a:1,name:240" "%v/index.m3u8"
)

echo "make_media: the lesson as a faststart MP4 at 240p"
ff -f lavfi -i "$picture" -f lavfi -i "$tone" -vf scale=426:240 \
  "${h264[@]}" -b:v 70k -maxrate 85k -bufsize 140k "${aac[@]}" -b:a 32k "${exact[@]}" \
  -movflags +faststart "$out/lesson/lesson_240p.mp4"

echo "make_media: the seek-preview sprite (one 160x90 picture every 5 s) and its track"
ff -f lavfi -i "$picture" -vf "fps=1/5,scale=160:90,tile=5x3" -frames:v 1 -q:v 6 "${exact[@]}" "$out/lesson/sprite.jpg"
stamp() { printf '%02d:%02d:%02d.000' $(($1 / 3600)) $(($1 / 60 % 60)) $(($1 % 60)); }
{
  echo "WEBVTT"
  for i in $(seq 0 14); do
    echo
    echo "$((i + 1))"
    echo "$(stamp $((i * 5))) --> $(stamp $((i * 5 + 5)))"
    echo "sprite.jpg#xywh=$((i % 5 * 160)),$((i / 5 * 90)),160,90"
  done
} >"$out/lesson/thumbnails.vtt"

echo "make_media: a 10-s portrait MP4"
ff -f lavfi -i "testsrc2=size=360x640:rate=25:duration=10" -f lavfi -i "sine=frequency=660:sample_rate=44100:duration=10,volume=0.4" \
  "${h264[@]}" -b:v 120k -maxrate 150k -bufsize 240k "${aac[@]}" -b:a 32k "${exact[@]}" \
  -movflags +faststart "$out/portrait/portrait.mp4"

echo "make_media: a 40-s voice as WebM/Opus and as AAC"
# A rising and falling pitch in short bursts, so that a waveform has something to show.
voice="aevalsrc='0.5*sin(2*PI*(170+50*sin(2*PI*0.3*t))*t)*pow(abs(sin(2*PI*1.3*t)),2)':s=48000:d=40"
ff -f lavfi -i "$voice" -c:a libopus -b:a 24k -ac 1 "${exact[@]}" "$out/voice/voice.webm"
ff -f lavfi -i "$voice" -c:a aac -b:a 32k -ac 1 -ar 44100 "${exact[@]}" -movflags +faststart "$out/voice/voice.m4a"

echo "make_media: a JPEG"
ff -f lavfi -i "smptehdbars=size=960x540:duration=1" -frames:v 1 -q:v 5 "${exact[@]}" "$out/picture/picture.jpg"

echo "make_media: the stories' portrait pictures, cut from the lesson's picture at 5, 30 and 60 s"
for at in 5 30 60; do
  ff -ss "$at" -f lavfi -i "$picture" -vf "crop=202:360:219:0,scale=360:640" -frames:v 1 -q:v 5 "${exact[@]}" "$out/story/story_$at.jpg"
done

echo "make_media: a received chat photo with its preview, and a camera photo with Exif orientation and place"
ff -f lavfi -i "testsrc2=size=1080x1440:duration=1" -frames:v 1 -q:v 5 "${exact[@]}" "$out/chat/65c3a1f0/karnameh.jpg"
ff -f lavfi -i "testsrc2=size=1080x1440:duration=1" -vf scale=270:360 -frames:v 1 -q:v 6 "${exact[@]}" "$out/chat/65c3a1f0/karnameh_preview.jpg"
# Stored landscape as the sensor reads it, to be turned upright (orientation 6), with a place in Tehran.
ff -f lavfi -i "testsrc2=size=2400x1800:duration=1" -frames:v 1 -q:v 4 "${exact[@]}" "$out/chat/camera_plain.jpg"
(cd "$root" && npx --no-install tsx -e "import('node:fs').then(async (fs) => { const { withExif } = await import('./dev-server/media/jpeg.ts'); fs.writeFileSync('$out/chat/camera.jpg', withExif(fs.readFileSync('$out/chat/camera_plain.jpg'), 6, { lat: 35.6997, lon: 51.338 })); })")
rm "$out/chat/camera_plain.jpg"

echo "make_media: a short notification tone"
ff -f lavfi -i "aevalsrc='0.6*sin(2*PI*(if(lt(t,0.15),880,1320))*t)*exp(-4*mod(t,0.15))':s=44100:d=0.3" \
  -c:a libmp3lame -b:a 64k -ac 1 "${exact[@]}" "$out/tone/notification.mp3"

echo "make_media: a small PDF (the development server's own booklet writer)"
(cd "$root" && npx --no-install tsx -e "import('./dev-server/media/pdf.ts').then((m) => process.stdout.write(m.booklet('Korvanel sample booklet')))") \
  >"$out/booklet/booklet.pdf"

du -sh "$out"
