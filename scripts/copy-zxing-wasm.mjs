// Copies the ZXing decoder used by the web camera's QR fallback into public/zxing/, which the web
// build serves at /zxing/ (src/core/camera/prepareQrDecoder.web.ts points the decoder there).
// The file is taken from the zxing-wasm copy that barcode-detector itself resolves, and its hash
// is checked against the one barcode-detector was built for, so a mismatched decoder never ships.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fromApp = createRequire(join(root, 'package.json'));
const fromCamera = createRequire(fromApp.resolve('expo-camera/package.json'));
const detectorEntry = fromCamera.resolve('barcode-detector');
const fromDetector = createRequire(detectorEntry);
const source = fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm');

const { ZXING_WASM_SHA256: expected } = await import(pathToFileURL(detectorEntry).href);
const bytes = readFileSync(source);
const actual = createHash('sha256').update(bytes).digest('hex');
if (actual !== expected) {
  console.error(
    `copy-zxing-wasm: ${source} has sha256 ${actual}, barcode-detector expects ${expected}`,
  );
  process.exit(1);
}

const targetDir = join(root, 'public/zxing');
const target = join(targetDir, 'zxing_reader.wasm');
// An unchanged copy keeps its time, so the demo does not take the app for changed and build again.
if (existsSync(target) && readFileSync(target).equals(bytes)) {
  console.log('copy-zxing-wasm: public/zxing/zxing_reader.wasm is current');
} else {
  mkdirSync(targetDir, { recursive: true });
  copyFileSync(source, target);
  console.log(`copy-zxing-wasm: public/zxing/zxing_reader.wasm (${bytes.length} bytes)`);
}
