// The web: public/index.html declares the faces (WOFF2 subsets, font-display: swap) and
// requestFirstScreenFaces.web.ts asks for the first screen's early, so nothing is registered at
// run time and the first screen never waits for a face: until one arrives its text shows in a
// fallback scaled to the face's metrics.
export const fontFiles: Record<string, number> = {};

export function useFontsSettled(): boolean {
  return true;
}

export function familyValue(face: string): string {
  return `${face}, '${face} fallback', sans-serif`;
}
