/*
 * Drives QrScannerView through a mocked CameraView that records its props, so a test can call
 * onBarcodeScanned as the platform would. The view gathers codes in a microtask, so each report is
 * made inside act and followed by a tick before the frames are checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';

import type { QrCode } from './QrCode';
import { QrScannerView } from './QrScannerView';

type Props = { onBarcodeScanned?: (r: BarcodeScanningResult) => void; facing?: string };
/**
 * Gets one entry per render of the camera, oldest first.
 */
const cameras: Props[] = [];

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: Props) => {
      cameras.push(props);
      return <View testID="camera" />;
    },
  };
});

function scanned(data: string, raw?: string): BarcodeScanningResult {
  return {
    type: 'qr',
    data,
    raw,
    cornerPoints: [],
    bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } },
  };
}

async function mount() {
  cameras.length = 0;
  const frames: (readonly QrCode[])[] = [];
  render(<QrScannerView onDetect={(codes) => frames.push(codes)} />);
  // The camera appears only after prepareQrDecoder has resolved, so its props cannot be read right
  // after render.
  await screen.findByTestId('camera');
  const camera = cameras[cameras.length - 1];
  /** One platform report cycle: the calls made in one go, then a tick. */
  const report = async (...results: BarcodeScanningResult[]) => {
    await act(async () => {
      // No await between the calls: the view closes a frame at the next microtask, so a pause here
      // would split the codes into several frames.
      for (const r of results) camera.onBarcodeScanned?.(r);
      // Lets the view's queued microtask run while act is still open.
      await Promise.resolve();
    });
  };
  return { frames, report, camera };
}

test('opens the back camera', async () => {
  const { camera } = await mount();
  expect(camera.facing).toBe('back');
});

test('codes reported in one go make one frame, in the order given', async () => {
  const { frames, report } = await mount();
  await report(scanned('A'), scanned('B'));
  expect(frames).toEqual([[{ rawValue: 'A' }, { rawValue: 'B' }]]);
});

// All reports go to one mounted view, so its filter carries over: the second A is dropped, and the
// last A passes because B was accepted in between.
test('the same code in later reports is not reported again until another one was', async () => {
  const { frames, report } = await mount();
  await report(scanned('A'));
  await report(scanned('A'));
  await report(scanned('B'));
  await report(scanned('A'));
  expect(frames.map((f) => f.map((c) => c.rawValue))).toEqual([['A'], ['B'], ['A']]);
});

test('the raw text wins over the display text where the platform gives both', async () => {
  const { frames, report } = await mount();
  await report(scanned('display form', 'tok\u0000en'));
  expect(frames).toEqual([[{ rawValue: 'tok\u0000en' }]]);
});

test('the callback given last is used, though the camera keeps its first one', async () => {
  cameras.length = 0;
  const first = jest.fn();
  const second = jest.fn();
  const view = render(<QrScannerView onDetect={first} />);
  await screen.findByTestId('camera');
  // Takes the props of the first render and keeps using them after the rerender, as a scanner that
  // never swaps its callback would.
  const camera = cameras[0];
  view.rerender(<QrScannerView onDetect={second} />);
  await act(async () => {
    camera.onBarcodeScanned?.(scanned('A'));
    await Promise.resolve();
  });
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith([{ rawValue: 'A' }]);
});
