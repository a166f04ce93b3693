#!/bin/sh
# Makes the two videos from the logo (run make_pictures.mjs first): sh app/assets/source/make_videos.sh
# H.264 baseline, yuv420p and faststart so that phones and Chromium all play them.
# The home panel crops the sides on tall phones, so its picture keeps to the middle 440 of 640.
set -e
here=$(cd "$(dirname "$0")" && pwd)
root="$here/../../.."
font="$root/node_modules/@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf"
logo="$here/../images/logo.png"
out="$here/../videos"
tmp=$(mktemp -d)
mkdir -p "$out"
x264="-c:v libx264 -profile:v baseline -level 3.1 -pix_fmt yuv420p -crf 30 -preset veryslow -movflags +faststart -an"

convert -size 540x480 gradient:'#180027'-'#48002B' \( -size 540x480 gradient:'#48002B'-'#180027' \) -append "$tmp/bg.png"
ffmpeg -y -loglevel error -loop 1 -t 5 -framerate 30 -i "$tmp/bg.png" -loop 1 -t 5 -framerate 30 -i "$logo" -filter_complex "\
[1:v]scale=360:360,format=rgba,fade=t=in:st=0.2:d=1.0:alpha=1[logo];\
[0:v][logo]overlay=x=(W-w)/2:y=(H-h)/2-90:shortest=1,\
drawtext=fontfile=$font:text='Welcome to Orvantis':fontcolor=0xEDD295:fontsize=38:x=(w-text_w)/2:y=h/2+150:alpha='if(lt(t,1.6),0,min(1,(t-1.6)/0.8))',\
drawtext=fontfile=$font:text='Your membership is ready':fontcolor=0xFFFADD@0.8:fontsize=24:x=(w-text_w)/2:y=h/2+210:alpha='if(lt(t,2.4),0,min(1,(t-2.4)/0.8))',\
fade=t=out:st=4.4:d=0.6,format=yuv420p" $x264 "$out/LandingVideo-Orvantes.mp4"

ffmpeg -y -loglevel error -f lavfi -i "gradients=s=640x360:c0=0x180027:c1=0x48002B:c2=0x6B1A4A:c3=0x180027:nb_colors=4:speed=0.015:d=6:r=30" \
  -loop 1 -t 6 -framerate 30 -i "$logo" -filter_complex "\
[1:v]scale=170:170,format=rgba[logo];\
[0:v]drawbox=x='mod(t*160,900)-260':y=0:w=60:h=360:color=0xEDD295@0.10:t=fill[bg];\
[bg][logo]overlay=x=105:y=(H-h)/2-10:shortest=1,\
drawtext=fontfile=$font:text='Tonight at':fontcolor=0xEDD295:fontsize=30:x=292:y=128,\
drawtext=fontfile=$font:text='Orvantis':fontcolor=0xEDD295:fontsize=30:x=292:y=166,\
drawtext=fontfile=$font:text='Dining · Shows · Tables':fontcolor=0xFFFADD@0.8:fontsize=16:x=292:y=214:alpha='0.6+0.4*sin(2*PI*t/6)',\
format=yuv420p" -t 6 $x264 "$out/homeScreen_video.mp4"
rm -rf "$tmp"
