// Phones decode barcodes natively: nothing to load.
export async function prepareScanDecoder(): Promise<void> {}
