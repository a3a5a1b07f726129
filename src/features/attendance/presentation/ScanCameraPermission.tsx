/*
 * Gates its children behind the camera permission. The permission hook holds the only state: its
 * answer selects nothing, the children, a request for access or a refusal message, in that order
 * of checks. Pressing a button or returning to the app refreshes that answer, and the resulting
 * render picks the branch again.
 */
import { useEffect, type ReactNode } from 'react';
import { AppState, Linking, Platform, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useCameraPermissions } from 'expo-camera';

import { Palette } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';

interface ScanCameraPermissionProps {
  /** The camera, shown only once the permission is granted. */
  readonly children: ReactNode;
}

/**
 * Explains why the check-in needs the camera before the system asks, says what a refusal means,
 * and offers to ask again or, where the system will not ask any more, the way to the settings.
 */
export function ScanCameraPermission({ children }: ScanCameraPermissionProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();

  // The student may come back from the settings having allowed the camera there.
  useEffect(() => {
    // Returning from the settings does not remount this component, so without this listener a
    // permission granted there would leave the refusal message on screen.
    const subscription = AppState.addEventListener('change', (state) => {
      // Reads the current status without prompting, so coming back to the app never raises the
      // system dialog by itself.
      if (state === 'active') void getPermission();
    });
    return () => subscription.remove();
  }, [getPermission]);

  // The status is null until the first read finishes. Rendering nothing keeps the request from
  // flashing before a student who has already allowed the camera.
  if (permission === null) return null;
  if (permission.granted) return <>{children}</>;

  // The promise is dropped because the hook updates `permission` itself, which renders the
  // matching branch.
  const ask = () => void requestPermission();
  if (permission.status === 'undetermined') {
    return (
      <_PermissionMessage icon="camera" testID="camera-permission-rationale">
        <AppText variant="bodyLarge" style={styles.text}>
          محتاجين الكاميرا علشان نقرا كود الحضور اللي على شاشة الفصل.
        </AppText>
        <AppButton label="اسمح بالكاميرا" onPress={ask} />
      </_PermissionMessage>
    );
  }
  return (
    <_PermissionMessage icon="camera-off" testID="camera-permission-refused">
      <AppText variant="bodyLarge" style={styles.text}>
        من غير إذن الكاميرا مش هتقدر تسجل حضورك.
      </AppText>
      {permission.canAskAgain ? (
        <>
          {Platform.OS === 'web' ? (
            <AppText variant="bodyMedium" style={styles.text}>
              لو المتصفح ما سألكش، اسمح بالكاميرا من إعدادات الموقع في المتصفح.
            </AppText>
          ) : null}
          <AppButton label="اسمح بالكاميرا" onPress={ask} />
        </>
      ) : (
        <>
          <AppText variant="bodyMedium" style={styles.text}>
            فعّل إذن الكاميرا للتطبيق من الإعدادات وارجع هنا.
          </AppText>
          <AppButton label="افتح الإعدادات" onPress={() => void Linking.openSettings()} />
        </>
      )}
    </_PermissionMessage>
  );
}

interface PermissionMessageProps {
  readonly icon: 'camera' | 'camera-off';
  readonly testID: string;
  readonly children: ReactNode;
}

function _PermissionMessage({ icon, testID, children }: PermissionMessageProps) {
  return (
    <View style={styles.centre} testID={testID}>
      <View style={styles.column}>
        <AppIcon name={icon} size={56} color={Palette.grey} />
        {children}
      </View>
    </View>
  );
}

/**
 * `column` stretches although `centre` centres its items, so texts wrap at the page width less the
 * padding: 390 wide leaves 342.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  column: { alignItems: 'center', gap: 16, alignSelf: 'stretch' },
  text: { textAlign: 'center' },
});
