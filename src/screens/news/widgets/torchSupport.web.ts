interface TorchCapabilities {
  torch?: boolean;
}

/** Whether the stream shown inside `cameraArea` (the view around the camera) has a torch. */
export function hasTorch(cameraArea: unknown): boolean {
  if (!(cameraArea instanceof HTMLElement)) return false;
  const stream = cameraArea.querySelector('video')?.srcObject;
  if (!(stream instanceof MediaStream)) return false;
  const track = stream.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  return capabilities?.torch === true;
}
