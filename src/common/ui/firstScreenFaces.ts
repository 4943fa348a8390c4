// Made by scripts/make-fonts.mjs: the faces the first screen shows.
export const firstScreenFaces = ['Mulish_400Regular', 'Mulish_700Bold'];
