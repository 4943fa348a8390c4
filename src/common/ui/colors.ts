export const colors = {
  primaryBlue: '#1372F8',
  ink: '#0D111D',
  paleBlue: '#E1E9FF',
  white: '#FFFFFF',
  black: '#000000',
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
} as const;

/** A colour from the 0xAARRGGBB form the design notes use. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff
    ? `#${rgb.toUpperCase()}`
    : `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${+(a / 255).toFixed(3)})`;
}
