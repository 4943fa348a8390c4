// Phones with a back camera have a torch; expo-camera ignores the switch on those without.
export function hasTorch(_cameraArea: unknown): boolean {
  return true;
}
