/** Where the web build serves the ZXing decoder (copied there by scripts/copy-zxing-wasm.mjs). */
const ZXING_DIRECTORY = '/zxing/';

let prepared: Promise<void> | undefined;

/**
 * Points the camera's fallback QR decoder (the `barcode-detector` ponyfill over zxing-wasm, used
 * when the browser has no BarcodeDetector of its own) at the wasm file this app serves. Left
 * alone it downloads the file from a public CDN: that fails offline and makes check-in depend on
 * a third party. Must run before the camera's first detection; the module is the same instance
 * expo-camera imports.
 */
export function prepareQrDecoder(): Promise<void> {
  prepared ??= (async () => {
    // A native detector is used as it is; importing the ponyfill would also install it globally.
    if ('BarcodeDetector' in globalThis) return;
    const { setZXingModuleOverrides } = await import('barcode-detector');
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? ZXING_DIRECTORY + path : prefix + path,
    });
  })().catch((error: unknown) => {
    // The camera still opens; it just cannot decode. The next scanner tries again.
    prepared = undefined;
    console.warn('[QrScanner] decoder setup failed', error instanceof Error ? error.name : '');
  });
  return prepared;
}
