import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';

import { useIsMounted } from '@/core/hooks/useIsMounted';

import type { QrCode } from './QrCode';
import { QrDuplicateFilter } from './QrDuplicateFilter';
import { prepareQrDecoder } from './prepareQrDecoder';

interface QrScannerViewProps {
  /** The codes of one camera frame, first one first; only when they differ from the last ones. */
  readonly onDetect: (codes: readonly QrCode[]) => void;
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The back camera, filling its parent and scaled to cover it, reading QR codes anywhere in the
 * picture from the moment it is shown. The camera permission must already be granted.
 *
 * expo-camera reports codes one at a time on every platform (the web scanner loops over the codes
 * of a frame synchronously), and only drops an event identical to the last one, bounds included,
 * within half a second. So codes reported in one go are gathered into one frame here, and the
 * duplicate suppression by content is ours, the same on devices and on the web.
 */
export function QrScannerView({ onDetect }: QrScannerViewProps) {
  const [decoderReady, setDecoderReady] = useState(false);
  const onDetectRef = useRef(onDetect);
  useLayoutEffect(() => {
    onDetectRef.current = onDetect;
  });
  const [filter] = useState(() => new QrDuplicateFilter());
  const frame = useRef<QrCode[]>([]);
  const isMounted = useIsMounted();

  useEffect(() => {
    void prepareQrDecoder().then(() => {
      if (isMounted()) setDecoderReady(true);
    });
  }, [isMounted]);

  // Stable on purpose: the web scanner keeps the callback it was first given for its whole life.
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      // `raw` is the code's exact text where the platform tells it apart from a display form.
      const rawValue = result.raw ?? result.data;
      frame.current.push({ rawValue: typeof rawValue === 'string' ? rawValue : undefined });
      if (frame.current.length > 1) return;
      queueMicrotask(() => {
        const codes = frame.current;
        frame.current = [];
        if (isMounted() && filter.accept(codes)) onDetectRef.current(codes);
      });
    },
    [filter, isMounted],
  );

  return (
    <View style={[styles.fill, styles.passThrough]} testID="qr-scanner">
      {decoderReady ? (
        <CameraView
          style={styles.fill}
          facing="back"
          enableTorch={false}
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={onBarcodeScanned}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  passThrough: { pointerEvents: 'none' },
});
