// Phones load every face before the first frame (fontFaces.ts); only the web requests the first
// screen's faces ahead (requestFirstScreenFaces.web.ts).
export function requestFirstScreenFaces(_fonts: Pick<FontFaceSet, 'load'> | undefined): void {}
