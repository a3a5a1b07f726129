import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from 'expo-router';
import { useStore } from 'zustand';

import type { Failure } from '@/core/error/Failure';
import { useAppServices } from '@/core/providers/AppServicesContext';
import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import type { QrCode } from '@/core/widgets/QrCode';
import { QrScannerView } from '@/core/widgets/QrScannerView';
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
  const { attendanceScanController: controller } = useAppServices();
  const scanState = useStore(controller.store);
  const insets = useSafeAreaInsets();
  // The ref answers within one frame of detections; the state re-renders the screen.
  const handledRef = useRef(false);
  const [handled, setHandled] = useState(false);
  const [sheet, setSheet] = useState<_Sheet | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _showResultSheet = useCallback((record: AttendanceRecord) => {
    setSheet({ kind: 'result', record });
  }, []);

  const _showErrorSheet = useCallback((failure: Failure) => {
    setSheet({ kind: 'error', failure });
  }, []);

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
    if (!mounted.current) return;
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
            <ActivityIndicator size="large" color={Palette.primaryBlue} />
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
          <MaterialCommunityIcons.Button
            name="arrow-right"
            size={24}
            color={Palette.nearWhite}
            backgroundColor="transparent"
            underlayColor={Palette.hairline}
            iconStyle={styles.backIcon}
            onPress={_leave}
            accessibilityLabel="رجوع"
            testID="scan-back"
          />
          <AppText variant="titleLarge" style={styles.overCamera}>
            تسجيل الحضور
          </AppText>
        </View>
      </View>
      <_ScanSheet
        visible={sheet?.kind === 'result'}
        bottomInset={insets.bottom}
        testID="scan-result-sheet"
      >
        {sheet?.kind === 'result' ? <_ResultContent record={sheet.record} onDone={finish} /> : null}
      </_ScanSheet>
      <_ScanSheet
        visible={sheet?.kind === 'error'}
        bottomInset={insets.bottom}
        testID="scan-error-sheet"
      >
        {sheet?.kind === 'error' ? (
          <_ErrorContent failure={sheet.failure} onDone={finish} onScanAgain={scanAgain} />
        ) : null}
      </_ScanSheet>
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

interface ScanSheetProps {
  readonly visible: boolean;
  readonly bottomInset: number;
  readonly testID: string;
  readonly children: ReactNode;
}

/** A bottom sheet that neither a tap outside nor the back button closes: only its button. */
function _ScanSheet({ visible, bottomInset, testID, children }: ScanSheetProps) {
  // Closed at once rather than faded out: the button that closes it also changes what is shown.
  if (!visible) return null;
  return (
    <Portal>
      <Modal
        visible
        dismissable={false}
        dismissableBackButton={false}
        style={styles.sheetWrapper}
        contentContainerStyle={[styles.sheet, { paddingBottom: 24 + bottomInset }]}
        testID={testID}
      >
        {children}
      </Modal>
    </Portal>
  );
}

function _ResultContent({ record, onDone }: { record: AttendanceRecord; onDone: () => void }) {
  const pillColour = record.status === 'late' ? Palette.amber : Palette.green;
  return (
    <View style={styles.sheetColumn}>
      <MaterialCommunityIcons name="check-circle" size={64} color={Palette.green} />
      <AppText variant="headlineSmall" style={styles.centredText}>
        {_successTitle(record)}
      </AppText>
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
    </View>
  );
}

interface ErrorContentProps {
  readonly failure: Failure;
  readonly onDone: () => void;
  readonly onScanAgain: () => void;
}

function _ErrorContent({ failure, onDone, onScanAgain }: ErrorContentProps) {
  const alreadyRecorded = _isAlreadyRecorded(failure);
  return (
    <View style={styles.sheetColumn}>
      <MaterialCommunityIcons
        name={alreadyRecorded ? 'information' : 'alert-circle'}
        size={64}
        color={alreadyRecorded ? Palette.cyan : Palette.red}
      />
      <AppText variant="headlineSmall" style={styles.centredText}>
        {alreadyRecorded ? 'مسجل مسبقاً' : 'تعذر تسجيل الحضور'}
      </AppText>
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
    </View>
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
  backIcon: { marginRight: 0, ...overCameraShadow },
  sheetWrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 28,
    paddingHorizontal: 24,
  },
  sheetColumn: { alignItems: 'center', gap: 14 },
  statusPill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 4 },
  sheetButton: { alignSelf: 'stretch', marginTop: 10 },
});
