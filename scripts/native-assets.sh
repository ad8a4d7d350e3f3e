#!/usr/bin/env bash
# Draws the native shells' launcher icons and splash screens from the app's logo
# (public/assets/logo.png). Needs ImageMagick's convert. Run it after changing the logo,
# then commit what it wrote under android/ and ios/.
set -euo pipefail
cd "$(dirname "$0")/.."
logo=public/assets/logo.png
res=android/app/src/main/res
bg='#FFFFFF'

# Android launcher icons (legacy square and round) and adaptive-icon foregrounds (108dp, logo in the 66dp safe zone).
for pair in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  d=${pair%%:*}; s=${pair##*:}
  convert "$logo" -resize "${s}x${s}" "$res/mipmap-$d/ic_launcher.png"
  convert -size "${s}x${s}" xc:none -fill white -draw "circle $((s/2)),$((s/2)) $((s/2)),0" \
    \( "$logo" -resize "$((s*80/100))x$((s*80/100))" \) -gravity center -composite "$res/mipmap-$d/ic_launcher_round.png"
  f=$((s*108/48)); inner=$((s*66/48))
  convert -size "${f}x${f}" xc:none \( "$logo" -resize "${inner}x${inner}" \) -gravity center -composite \
    "$res/mipmap-$d/ic_launcher_foreground.png"
done

# Android splash screens: the logo centred on white, portrait and landscape.
splash() { convert -size "$1x$2" "xc:$bg" \( "$logo" -resize "$3x$3" \) -gravity center -composite "$4"; }
splash 480 320 128 "$res/drawable/splash.png"
for t in mdpi:320:480:128 hdpi:480:800:192 xhdpi:720:1280:256 xxhdpi:960:1600:384 xxxhdpi:1280:1920:512; do
  IFS=: read -r d w h s <<<"$t"
  splash "$w" "$h" "$s" "$res/drawable-port-$d/splash.png"
  splash "$h" "$w" "$s" "$res/drawable-land-$d/splash.png"
done

# iOS: one 1024 icon (no transparency allowed) and the universal 2732 splash.
ios=ios/App/App/Assets.xcassets
convert "$logo" -resize 1024x1024 -background "$bg" -alpha remove -alpha off "$ios/AppIcon.appiconset/AppIcon-512@2x.png"
for n in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do
  splash 2732 2732 800 "$ios/Splash.imageset/$n"
done
