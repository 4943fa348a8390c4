#!/usr/bin/env bash
# Draws the seed pictures and the news video of the reference backend (our own flat drawings).
# Needs ImageMagick 6 (`convert`) and ffmpeg with libx264. Output: server/media/ (committed).
# Run from anywhere: bash server/scripts/make-media.sh
set -euo pipefail
cd "$(dirname "$0")/.."
OUT=media
rm -rf "$OUT"
mkdir -p "$OUT"/{brands,cars,categories,products,news,branches,stations}
FONT=DejaVu-Sans-Bold
BLUE='#1372F8'
INK='#0D111D'

# car ID LABEL COLOUR KIND(sedan|hatch|van)
car() {
  local id=$1 label=$2 colour=$3 kind=$4 cabin windows
  case $kind in
    sedan) cabin='polygon 110,112 150,62 270,62 310,112'
           windows="polygon 126,110 158,72 205,72 205,110 polygon 215,110 215,72 262,72 292,110" ;;
    hatch) cabin='polygon 110,112 150,60 330,60 345,112'
           windows="polygon 126,110 158,70 225,70 225,110 polygon 235,110 235,70 322,70 332,110" ;;
    van)   cabin='polygon 60,112 90,48 352,48 356,112'
           windows="polygon 76,108 100,60 170,60 170,108 polygon 180,108 180,60 260,60 260,108" ;;
  esac
  set -- $windows
  convert -size 400x240 xc:'#EAF2FE' \
    -fill '#CFD8E3' -draw 'rectangle 0,196 400,240' \
    -fill "$colour" -draw 'roundrectangle 40,108 360,182 18,18' -draw "$cabin" \
    -fill '#BFE0FF' -draw "$1 $2 $3 $4 $5" -draw "$6 $7 $8 $9 ${10}" \
    -fill '#222222' -draw 'circle 110,184 110,152' -draw 'circle 290,184 290,152' \
    -fill '#9AA3AE' -draw 'circle 110,184 110,168' -draw 'circle 290,184 290,168' \
    -fill '#FFD84D' -draw 'rectangle 344,124 358,138' \
    -fill '#E53935' -draw 'rectangle 42,124 52,138' \
    -font "$FONT" -pointsize 20 -fill "$BLUE" -annotate +14+30 "$label" \
    -strip PNG8:"$OUT/cars/$id.png"
}

# badge ID LETTERS COLOUR
badge() {
  convert -size 160x160 xc:white \
    -fill "$3" -draw 'circle 80,80 80,8' \
    -fill white -draw 'circle 80,80 80,22' \
    -fill "$3" -draw 'circle 80,80 80,30' \
    -font "$FONT" -pointsize 34 -fill white -gravity center -annotate +0+0 "$2" \
    -strip PNG8:"$OUT/brands/$1.png"
}

# part DIR ID LABEL COLOUR SHAPE(cylinder|reducer|injector|ecu|valve|filter)
part() {
  local dir=$1 id=$2 label=$3 colour=$4 shape=$5 draw
  case $shape in
    cylinder) draw="roundrectangle 60,70 240,190 60,60" ;;
    reducer)  draw="circle 150,130 150,60" ;;
    injector) draw="rectangle 70,90 230,130 rectangle 100,130 120,200 rectangle 140,130 160,200 rectangle 180,130 200,200" ;;
    ecu)      draw="roundrectangle 60,70 240,200 12,12" ;;
    valve)    draw="polygon 150,60 230,130 150,200 70,130" ;;
    filter)   draw="roundrectangle 110,60 190,200 20,20" ;;
  esac
  convert -size 300x260 xc:'#F4F7FB' \
    -fill "$colour" -stroke "$INK" -strokewidth 3 -draw "$draw" -stroke none \
    -fill "$INK" -draw 'rectangle 0,236 300,260' \
    -font "$FONT" -pointsize 16 -fill white -annotate +10+254 "$label" \
    -strip PNG8:"$OUT/$dir/$id.png"
}

# scene FILE W H SKY LABEL (a station or a branch front, JPEG)
scene() {
  local file=$1 w=$2 h=$3 sky=$4 label=$5
  convert -size "${w}x${h}" gradient:"$sky"-white \
    -fill '#7A869A' -draw "rectangle 0,$((h * 3 / 4)) $w $h" \
    -fill '#FFFFFF' -stroke "$INK" -strokewidth 2 \
    -draw "rectangle $((w / 8)),$((h / 3)) $((w * 5 / 8)),$((h * 3 / 4))" \
    -fill "$BLUE" -draw "rectangle $((w / 8)),$((h / 3 - 30)) $((w * 5 / 8)),$((h / 3))" \
    -fill '#FFD84D' -draw "rectangle $((w * 3 / 4)),$((h / 2)) $((w * 3 / 4 + 40)),$((h * 3 / 4))" \
    -stroke none -font "$FONT" -pointsize 18 -fill white \
    -annotate +$((w / 8 + 10))+$((h / 3 - 8)) "$label" \
    -strip -quality 70 "$file"
}

# banner FILE COLOUR TITLE
banner() {
  convert -size 720x405 gradient:"$2"-'#0A2A66' \
    -fill '#FFFFFF33' -draw 'circle 600,80 600,10' -draw 'circle 90,360 90,300' \
    -font "$FONT" -pointsize 40 -fill white -gravity center -annotate +0-20 "$3" \
    -pointsize 20 -annotate +0+40 'Torvana' \
    -strip -quality 70 "$1"
}

# Brands 1..8
badge 1 CH '#C9A227'; badge 2 LA '#1E4FA0'; badge 3 DW '#2E7D32'; badge 4 HY '#003F7F'
badge 5 KI '#B71C1C'; badge 6 TO '#6D6D6D'; badge 7 RA '#7B1FA2'; badge 8 BY '#00838F'

# Cars 1..22 (ids as in src/seed.ts)
car 1 'Nexia 3' '#FFFFFF' sedan;   car 2 'Cobalt' '#B0BEC5' sedan;   car 3 'Gentra' '#263238' sedan
car 4 'Spark' '#E53935' hatch;     car 5 'Malibu' '#1E88E5' sedan;   car 6 'Damas' '#F5F5F5' van
car 7 'Labo' '#90A4AE' van;        car 8 'Onix' '#43A047' sedan
car 9 'Granta' '#FB8C00' sedan;    car 10 'Vesta' '#3949AB' sedan;   car 11 'Largus' '#6D4C41' van
car 12 'Niva' '#558B2F' hatch
car 13 'Matiz' '#FDD835' hatch;    car 14 'Nexia' '#8E24AA' sedan;   car 15 'Tico' '#00ACC1' hatch
car 16 'Accent' '#C62828' sedan;   car 17 'Sonata' '#37474F' sedan;  car 18 'Elantra' '#5C6BC0' sedan
car 19 'Rio' '#EF6C00' sedan;      car 20 'K5' '#212121' sedan
car 21 'Camry' '#ECEFF1' sedan;    car 22 'Corolla' '#0277BD' sedan

# Product categories 1..6 and products 1..12
part categories 1 'Баллоны' '#90CAF9' cylinder; part categories 2 'Редукторы' '#A5D6A7' reducer
part categories 3 'Форсунки' '#FFCC80' injector; part categories 4 'Электроника' '#B39DDB' ecu
part categories 5 'Мультиклапаны' '#EF9A9A' valve; part categories 6 'Фильтры' '#80CBC4' filter
part products 1 'CNG 50 л' '#64B5F6' cylinder;  part products 2 'CNG 80 л' '#42A5F5' cylinder
part products 3 'LPG 42 л' '#FFB74D' cylinder;  part products 4 'Редуктор CNG' '#81C784' reducer
part products 5 'Редуктор LPG' '#AED581' reducer; part products 6 'Рампа 4 цил.' '#FFD54F' injector
part products 7 'Рампа LPG' '#FFCA28' injector;  part products 8 'ЭБУ CNG' '#9575CD' ecu
part products 9 'ЭБУ LPG' '#7E57C2' ecu;         part products 10 'Мультиклапан' '#E57373' valve
part products 11 'Фильтр CNG' '#4DB6AC' filter;  part products 12 'Фильтр LPG' '#26A69A' filter

# News banners
banner "$OUT/news/1.jpg" "$BLUE" 'Новый сезон'
banner "$OUT/news/2.jpg" '#2E7D32' 'Метан дешевле'
banner "$OUT/news/3.jpg" '#EF6C00' 'Акция на LPG'
banner "$OUT/news/4.jpg" '#6A1B9A' 'Новый филиал'
banner "$OUT/news/5.jpg" '#00838F' 'Проверка баллонов'
banner "$OUT/news/6.jpg" '#C62828' 'Сервис 24/7'

# News video: our car drawing driving across a blue field, 4 seconds
convert -size 720x404 xc:"$BLUE" -fill "#0A2A66" -draw "rectangle 0,330 720,404" \
  -font "$FONT" -pointsize 36 -fill white -gravity north -annotate +0+40 'Torvana' /tmp/torvana-bg.png
convert "$OUT/cars/4.png" -resize 240x144 /tmp/torvana-car.png
ffmpeg -loglevel error -y -loop 1 -i /tmp/torvana-bg.png -loop 1 -i /tmp/torvana-car.png \
  -filter_complex "[0][1]overlay=x='-240+t*240':y=200:shortest=1,format=yuv420p" \
  -t 4 -r 24 -c:v libx264 -preset veryslow -crf 30 -movflags +faststart -an "$OUT/news/1.mp4"
rm -f /tmp/torvana-bg.png /tmp/torvana-car.png

# Branch pictures 1..12 and station pictures 1..14
for i in $(seq 1 12); do scene "$OUT/branches/$i.jpg" 600 300 '#90CAF9' "Torvana #$i"; done
for i in $(seq 1 14); do
  if ((i % 2)); then sky='#A5D6A7'; label="CNG $i"; else sky='#FFE082'; label="LPG $i"; fi
  scene "$OUT/stations/$i.jpg" 600 340 "$sky" "$label"
done

du -sh "$OUT"
