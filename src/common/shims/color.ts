import { processColor } from 'react-native';

// Stands in for the `color` package on the web, where only React Navigation uses it, for the
// few calls its views make: parse, alpha, fade, darken, isDark / isLight and string. The
// package and its converters and colour-name table are about 7 KiB gzip of start-up JavaScript;
// here colour names and hsl() / hwb() are read by react-native-web's own parser, which is
// loaded anyway. Results match the package's for what React Navigation passes it (tests).

type Rgb = readonly [number, number, number];

const hexPattern = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgbPattern = /^rgba?\(\s*([^)]*)\)$/i;

function parseHex(digits: string): [Rgb, number] {
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  const byte = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16);
  return [[byte(0), byte(1), byte(2)], full.length === 8 ? byte(3) / 255 : 1];
}

function channel(text: string, max: number): number {
  const value = text.endsWith('%') ? (parseFloat(text) / 100) * max : parseFloat(text);
  return Math.min(max, Math.max(0, value));
}

function parse(input: unknown): [Rgb, number] {
  // As the package: no value is black.
  if (input === undefined || input === null) return [[0, 0, 0], 1];
  if (typeof input === 'string') {
    const text = input;
    const hex = hexPattern.exec(text);
    if (hex) return parseHex(hex[1]);
    const rgb = rgbPattern.exec(text);
    if (rgb) {
      const parts = rgb[1].split(/\s*[,/]\s*|\s+/).filter(Boolean);
      if (parts.length === 3 || parts.length === 4) {
        const [r, g, b] = parts.map((part) => channel(part, 255));
        const alpha = parts.length === 4 ? channel(parts[3], 1) : 1;
        if ([r, g, b, alpha].every(Number.isFinite)) return [[r, g, b], alpha];
      }
    }
    const argb = processColor(text);
    if (typeof argb === 'number') {
      return [[(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255], (argb >>> 24) / 255];
    }
  }
  if (typeof input === 'number' && Number.isInteger(input) && input >= 0 && input <= 0xffffff) {
    return [[(input >> 16) & 255, (input >> 8) & 255, input & 255], 1];
  }
  throw new Error(`Unable to parse color from string: ${String(input)}`);
}

const round1 = (n: number) => Number(n.toFixed(1));

function toHsl([r8, g8, b8]: Rgb): Rgb {
  const [r, g, b] = [r8 / 255, g8 / 255, b8 / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max !== min) {
    if (r === max) h = (g - b) / delta;
    else if (g === max) h = 2 + (b - r) / delta;
    else h = 4 + (r - g) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

class ColorValue {
  constructor(
    private readonly channels: Rgb,
    private readonly valpha: number,
    private readonly model: 'rgb' | 'hsl' = 'rgb',
  ) {}

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.valpha;
    return new ColorValue(this.channels, Math.max(0, Math.min(1, value)), this.model);
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const [h, s, l] = this.model === 'hsl' ? this.channels : toHsl(this.channels);
    return new ColorValue([h, s, l - l * ratio], this.valpha, 'hsl');
  }

  isDark(): boolean {
    if (this.model !== 'rgb') throw new Error('isDark of a darkened colour is not supported');
    const [r, g, b] = this.channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    let [a, b, c] = this.channels.map(round1);
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      // The package keeps hues within 0..360 after rounding, float error included.
      a = ((a % 360) + 360) % 360;
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(input: unknown): ColorValue {
  const [channels, alpha] = parse(input);
  return new ColorValue(channels, alpha);
}
