// What a product label's QR code holds: a link whose query carries the two values the app checks.
export function labelLink(batchId: string, code: string): string {
  const query = `batch_id=${encodeURIComponent(batchId)}&code=${encodeURIComponent(code)}`;
  return `https://torvana.example/check?${query}`;
}

/** The file a batch's label sheet is served from, under `storage/`. */
export function labelPath(batchId: string): string {
  return `labels/${batchId}.png`;
}
