import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { AppIcon } from '@/core/icons/AppIcon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from 'expo-router';
import { useStore } from 'zustand';

import type { Failure } from '@/core/error/Failure';
import { attendanceServices } from './AttendanceServices';
import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/AppButton';
import { AppSheet } from '@/core/widgets/AppSheet';
import { AppText } from '@/core/widgets/AppText';
import { Spinner } from '@/core/widgets/Spinner';
import type { QrCode } from '@/core/camera/QrCode';
import { QrScannerView } from '@/core/camera/QrScannerView';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import type { AttendanceRecord } from '../domain/AttendanceRecord';
import { ScanCameraPermission } from './ScanCameraPermission';

type _Sheet =
  | { readonly kind: 'result'; readonly record: AttendanceRecord }
  | { readonly kind: 'error'; readonly failure: Failure };

const ALREADY_RECORDED_CODES: readonly (string | undefined)[] = [
  'already_checked_in',
  'already_checked_out',
];

/**
 * The classroom QR check-in: the camera reads the code on the classroom display, the first code
 * read is sent, and the backend's answer is shown in a sheet that only its button closes.
 */
export function ScanScreen() {
  const { attendanceScanController: controller } = attendanceServices.use();
  const scanState = useStore(controller.store);
  const insets = useSafeAreaInsets();
  // The ref answers within one frame of detections; the state re-renders the screen.
  const handledRef = useRef(false);
  const [handled, setHandled] = useState(false);
  const [sheet, setSheet] = useState<_Sheet | null>(null);
  const isMounted = useIsMounted();

  // An open sheet holds the answer on screen: no code is taken until it is closed, whether the
  // scan was sent from this screen or from one left before the answer came.
  const _openSheet = useCallback((next: _Sheet) => {
    handledRef.current = true;
    setHandled(true);
    setSheet(next);
  }, []);

  const _showResultSheet = useCallback(
    (record: AttendanceRecord) => _openSheet({ kind: 'result', record }),
    [_openSheet],
  );

  const _showErrorSheet = useCallback(
    (failure: Failure) => _openSheet({ kind: 'error', failure }),
    [_openSheet],
  );

  // Only changes open a sheet: an answer that arrived while the screen was away stays unseen.
  useEffect(
    () =>
      controller.store.subscribe((state, previous) => {
        if (state === previous) return;
        if (state.kind === 'AttendanceScanSucceeded') _showResultSheet(state.record);
        else if (state.kind === 'AttendanceScanFailed') _showErrorSheet(state.failure);
      }),
    [controller, _showResultSheet, _showErrorSheet],
  );

  const _onDetect = useCallback(
    (codes: readonly QrCode[]) => {
      if (handledRef.current) return;
      // A scan sent before the screen was left and opened again is still on its way: a second
      // one now would be taken by the backend as the check-out.
      if (controller.state.kind === 'AttendanceScanSubmitting') return;
      const rawValue = codes[0]?.rawValue;
      if (rawValue === undefined || rawValue === '') return;
      handledRef.current = true;
      setHandled(true);
      void controller.submitScan(rawValue);
    },
    [controller],
  );

  const finish = () => {
    setSheet(null);
    if (!isMounted()) return;
    controller.reset();
    _leave();
  };

  const scanAgain = () => {
    setSheet(null);
    handledRef.current = false;
    setHandled(false);
    controller.reset();
  };

  return (
    <View style={styles.page} testID="scan-screen" accessibilityState={{ busy: handled }}>
      <ScanCameraPermission>
        <QrScannerView onDetect={_onDetect} />
        <_ScannerOverlay />
        {scanState.kind === 'AttendanceScanSubmitting' ? (
          <View style={styles.veil} testID="scan-veil">
            <Spinner size={48} color={Palette.primaryBlue} accessibilityLabel="جاري تسجيل الحضور" />
          </View>
        ) : null}
        <View style={[styles.instruction, { bottom: 40 + insets.bottom }]}>
          <AppText variant="titleMedium" style={[styles.centredText, styles.overCamera]}>
            صوّر الكود اللي على الشاشة
          </AppText>
          <View style={styles.hintPill}>
            <AppText variant="labelMedium" style={styles.hintText}>
              الكود بيتغير كل ١٠ ثواني
            </AppText>
          </View>
        </View>
      </ScanCameraPermission>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          {/* Glyphs are not mirrored: in a right-to-left page, back points right. */}
          <IconButton
            icon="arrow-right"
            iconColor={Palette.nearWhite}
            containerColor={withOpacity('#000000', 0.35)}
            size={24}
            onPress={_leave}
            accessibilityLabel="رجوع"
            testID="scan-back"
          />
          <AppText variant="titleLarge" style={styles.overCamera} heading>
            تسجيل الحضور
          </AppText>
        </View>
      </View>
      {sheet?.kind === 'result' ? <_ResultSheet record={sheet.record} onDone={finish} /> : null}
      {sheet?.kind === 'error' ? (
        <_ErrorSheet failure={sheet.failure} onDone={finish} onScanAgain={scanAgain} />
      ) : null}
    </View>
  );
}

/** Back where the scan was opened from; a page opened at /scan directly has nothing below it. */
function _leave(): void {
  if (router.canGoBack()) navigation.back();
  else navigation.go('/home');
}

/** The title of the result sheet for what the backend recorded. */
function _successTitle(record: AttendanceRecord): string {
  if (record.recordedAction === 'check_out') return 'تم تسجيل انصرافك ✓';
  if (record.status === 'late') {
    return `تم تسجيل حضورك — متأخر ${String(record.minutesLate ?? 0)} دقيقة`;
  }
  return 'تم تسجيل حضورك ✓';
}

function _isAlreadyRecorded(failure: Failure): boolean {
  return ALREADY_RECORDED_CODES.includes(failure.code);
}

/** The aiming frame: it only guides the eye and lets touches through. */
function _ScannerOverlay() {
  return (
    <View style={styles.overlay} testID="scan-overlay">
      <View style={styles.frame} />
    </View>
  );
}

// Both sheets close only through their button (or Escape, as it): neither a tap outside nor the
// back button.
function _ResultSheet({ record, onDone }: { record: AttendanceRecord; onDone: () => void }) {
  const pillColour = record.status === 'late' ? Palette.amber : Palette.green;
  return (
    <AppSheet
      title={_successTitle(record)}
      testID="scan-result-sheet"
      onEscape={onDone}
      leading={<AppIcon name="check-circle" size={64} color={Palette.green} />}
    >
      <View
        style={[
          styles.statusPill,
          {
            backgroundColor: withOpacity(pillColour, 0.12),
            borderColor: withOpacity(pillColour, 0.3),
          },
        ]}
      >
        <AppText variant="labelLarge" style={{ color: pillColour }} testID="scan-status-label">
          {record.statusLabel}
        </AppText>
      </View>
      {record.session ? (
        <AppText variant="bodyMedium" style={[styles.centredText, { color: Palette.grey }]}>
          {record.session.title}
        </AppText>
      ) : null}
      <View style={styles.sheetButton}>
        <AppButton label="تمام" onPress={onDone} />
      </View>
    </AppSheet>
  );
}

interface ErrorContentProps {
  readonly failure: Failure;
  readonly onDone: () => void;
  readonly onScanAgain: () => void;
}

function _ErrorSheet({ failure, onDone, onScanAgain }: ErrorContentProps) {
  const alreadyRecorded = _isAlreadyRecorded(failure);
  return (
    <AppSheet
      title={alreadyRecorded ? 'مسجل مسبقاً' : 'تعذر تسجيل الحضور'}
      testID="scan-error-sheet"
      onEscape={alreadyRecorded ? onDone : onScanAgain}
      leading={
        <AppIcon
          name={alreadyRecorded ? 'information' : 'alert-circle'}
          size={64}
          color={alreadyRecorded ? Palette.cyan : Palette.red}
        />
      }
    >
      <AppText variant="bodyMedium" style={[styles.centredText, { color: Palette.grey }]}>
        {failure.message}
      </AppText>
      <View style={styles.sheetButton}>
        {alreadyRecorded ? (
          <AppButton label="حسناً" onPress={onDone} />
        ) : (
          <AppButton label="حاول تاني" mode="outlined" icon="refresh" onPress={onScanAgain} />
        )}
      </View>
    </AppSheet>
  );
}

// White text stays readable over a bright picture (a classroom display fills the camera).
const overCameraShadow = {
  textShadowColor: withOpacity('#000000', 0.7),
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  frame: {
    width: 250,
    height: 250,
    borderWidth: 3,
    borderColor: Palette.cyan,
    borderRadius: 20,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#000000', 0.54),
  },
  instruction: {
    position: 'absolute',
    start: 24,
    end: 24,
    alignItems: 'center',
    gap: 12,
    pointerEvents: 'none',
  },
  hintPill: {
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: Palette.chip,
  },
  hintText: { color: Palette.softWhite },
  centredText: { textAlign: 'center' },
  overCamera: overCameraShadow,
  appBar: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: 'transparent' },
  appBarRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 4,
  },
  statusPill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 4 },
  sheetButton: { alignSelf: 'stretch', marginTop: 10 },
});
