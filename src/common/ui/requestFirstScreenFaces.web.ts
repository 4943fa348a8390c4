import { firstScreenFaces } from './firstScreenFaces';

// Imported before anything else, so this runs as the start-up script begins. Requested from
// here rather than preloaded with the page: on a slow line a preload shares the bandwidth with
// the script and holds it back; from here the faces still arrive before the first screen has
// been built. Should one come later, the text shows in its metric-matched fallback and the face
// swaps in without moving anything.
export function requestFirstScreenFaces(fonts: Pick<FontFaceSet, 'load'> | undefined): void {
  for (const face of firstScreenFaces) {
    fonts?.load(`16px ${face}`).catch((error: unknown) => {
      console.debug(`Font ${face} could not be loaded`, error);
    });
  }
}

requestFirstScreenFaces(typeof document === 'undefined' ? undefined : document.fonts);
