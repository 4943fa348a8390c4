// The web: public/index.html declares the faces (WOFF2 subsets, font-display: swap) and
// preloads the first screen's, so nothing is registered at run time and the first screen
// shows at once in a fallback scaled to each face's metrics.
export const fontFiles: Record<string, number> = {};

export function useFontsSettled(): boolean {
  return true;
}

export function familyValue(face: string): string {
  return `${face}, '${face} fallback', sans-serif`;
}
