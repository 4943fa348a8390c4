/** Descriptions longer than this many UTF-16 code units are shortened until expanded. */
export const descriptionLimit = 100;

/** A path that contains ".mp4" anywhere is a video; the test is case-sensitive. */
export function isVideoPath(path: string): boolean {
  return path.includes('.mp4');
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

/**
 * The first `limit` code units and "...". A pair split at the cut would draw as a broken glyph,
 * so a cut that falls inside one moves before it.
 */
export function shortened(text: string, limit = descriptionLimit): string {
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return `${text.slice(0, end)}...`;
}

/** The media area's height: a fixed size, not scaled to the screen. */
export const mediaHeight = 200;
