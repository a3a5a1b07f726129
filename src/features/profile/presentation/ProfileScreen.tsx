/*
 * Shows the signed-in student's details and asks for confirmation before ending the session. The
 * student is read from the session's store through a selector, so the page follows the auth state:
 * a student gives the identity block, the data rows and the sign-out button, and no student gives
 * a spinner. Pressing the button only sets a local flag that mounts the dialog; the dialog's
 * confirm action is what calls the session's `logout`. The smaller views below are stateless and
 * get what they show through props.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';
import { useStore } from 'zustand';

import { ProfileAppBar } from './ProfileAppBar';
import { profileServices } from './ProfileServices';
import { Palette } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppCard } from '@/core/widgets/AppCard';
import { AppDialog } from '@/core/widgets/AppDialog';
import { DialogActions } from '@/core/widgets/DialogActions';
import { KitButton } from '@/core/widgets/KitButton';
import { AppText } from '@/core/widgets/AppText';
import { LoadingView } from '@/core/widgets/LoadingView';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { AuthenticatedStudent } from '@/features/auth/domain/AuthenticatedStudent';
import { signedInStudentOf } from '@/features/auth/domain/AuthSession';

/**
 * Shared by the circle and the image inside it, which must stay the same size for the picture to
 * fill the circle.
 */
const AVATAR_SIZE = 96;

/** The first character of the name, or "ط" (طالب) for a student without one. */
function _initialOf(name: string): string {
  // `Array.from` splits by code point, so a character stored as a surrogate pair is not cut in
  // half as `name[0]` would do. Trimming comes first: '  مريم' gives 'م', while '' or a name of
  // spaces gives an empty array, whose first item is `undefined` and falls through to the default.
  const first = Array.from(name.trim())[0];
  return first ?? 'ط';
}

/** The signed-in student's identity and academic data, and the one way to sign out. */
export function ProfileScreen() {
  const { authSession } = profileServices.use();
  // Kept in the screen rather than in a store: whether the dialog is open matters to nothing else,
  // and it starts closed on each mount.
  const [confirming, setConfirming] = useState(false);
  // Zustand compares the selected value by identity, so a store change redraws this page only when
  // a different student object, or `undefined`, comes out of the selector.
  const student = useStore(authSession.store, signedInStudentOf);

  // Despite its name this signs nobody out; it only opens the dialog, and the session stays
  // untouched until the confirm action runs.
  const _confirmSignOut = () => setConfirming(true);

  return (
    <View style={styles.page}>
      <ProfileAppBar />
      {student === undefined ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <_Identity student={student} />
          <AppText variant="labelLarge" style={[styles.sectionTitle]}>
            البيانات الأكاديمية
          </AppText>
          <AppCard>
            <_ProfileRow
              icon="phone-outline"
              label="رقم الهاتف"
              value={student.phone}
              leftToRight
            />
            <_Divider />
            <_ProfileRow icon="school-outline" label="المرحلة الدراسية" value={student.gradeName} />
            <_Divider />
            <_ProfileRow
              icon="account-group-outline"
              label="المجموعة"
              value={student.groupName ?? 'لم يتم التعيين بعد'}
            />
          </AppCard>
          <_SignOutButton onPress={_confirmSignOut} />
        </ScrollView>
      )}
      {/* Mounted only while open, so closing takes it away at once. */}
      {confirming ? (
        <AppDialog
          title="تسجيل الخروج"
          onDismiss={() => setConfirming(false)}
          testID="sign-out-dialog"
          actions={
            <DialogActions
              dismiss={{
                label: 'إلغاء',
                // Cancelling does the same as dismissing the dialog: it clears the flag and leaves
                // the session alone.
                onPress: () => setConfirming(false),
                testID: 'sign-out-cancel',
              }}
              confirm={{
                label: 'تسجيل الخروج',
                testID: 'sign-out-confirm',
                // The dialog is closed first and the sign-out is started without being awaited, so
                // the dialog does not stay up while the call is in flight. The flag has to be
                // cleared here because the dialog is drawn outside the student check and would
                // otherwise remain over the spinner once the student is gone.
                onPress: () => {
                  setConfirming(false);
                  // The router leaves this screen once the state turns signed out.
                  void authSession.logout();
                },
              }}
              confirmColour={Palette.red}
              confirmStyle={styles.roundedButton}
            />
          }
        >
          <AppText variant="bodyMedium">هل أنت متأكد من رغبتك في تسجيل الخروج من التطبيق؟</AppText>
        </AppDialog>
      ) : null}
    </View>
  );
}

// File-private views that use hooks are named function expressions, so the hooks linter sees a
// component name.
const _Identity = function Identity({ student }: { readonly student: AuthenticatedStudent }) {
  // `useTextWeight` returns a function from a weight to a style. The result is placed last in each
  // style array so that it wins over the earlier entries, and one value serves the initial, the
  // name and the code.
  const bold = useTextWeight()('700');
  return (
    <View style={styles.identity}>
      <View style={styles.avatar} testID="profile-avatar">
        {student.avatarUrl !== undefined ? (
          // Straight from its address, without the API's headers; a failed load leaves the circle.
          <Image
            source={{ uri: student.avatarUrl }}
            style={styles.avatarImage}
            testID="profile-avatar-image"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <AppText variant="headlineLarge" style={[styles.initial, bold]}>
            {_initialOf(student.name)}
          </AppText>
        )}
      </View>
      <AppText variant="titleLarge" style={[styles.name, bold]}>
        {student.name}
      </AppText>
      <View style={styles.codePill}>
        <AppText variant="labelLarge" style={[styles.code, bold]} leftToRight>
          {student.studentCode}
        </AppText>
      </View>
    </View>
  );
};

/**
 * `value` is required, so a caller with an optional detail supplies its own fallback text, as the
 * group row does.
 */
interface _ProfileRowProps {
  readonly icon: AppIconName;
  readonly label: string;
  readonly value: string;
  /** A number that reads left to right (the phone). */
  readonly leftToRight?: boolean;
}

/**
 * The empty flexible view between label and value takes up the spare width and pushes the value to
 * the far end of the row. When there is no spare width, the value is the part allowed to shrink,
 * so a long grade or group name gives way before the label does.
 */
const _ProfileRow = function ProfileRow({ icon, label, value, leftToRight }: _ProfileRowProps) {
  const bold = useTextWeight()('700');
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={22} color={Palette.grey} />
      <AppText variant="bodyMedium" style={styles.rowLabel}>
        {label}
      </AppText>
      <View style={styles.rowSpace} />
      <AppText variant="bodyLarge" style={[styles.rowValue, bold]} leftToRight={leftToRight}>
        {value}
      </AppText>
    </View>
  );
};

/**
 * Thickness and colour come from the theme at draw time, which is why this style is built inline
 * and not in the static sheet.
 */
const _Divider = function Divider() {
  const { divider } = useAppTheme().components;
  return <View style={{ height: divider.thickness, backgroundColor: divider.color }} />;
};

/**
 * Outlined in red, matching the dialog's confirm colour. It knows nothing of the session: the
 * press goes to the callback, which here opens the confirmation.
 */
function _SignOutButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <KitButton
      mode="outlined"
      icon="logout"
      textColor={Palette.red}
      onPress={onPress}
      style={styles.signOut}
      contentStyle={styles.signOutContent}
      testID="sign-out-button"
    >
      تسجيل الخروج
    </KitButton>
  );
}

/**
 * The avatar's radius is half its size, 96 / 2 = 48, which makes the square a circle, and
 * `overflow: 'hidden'` clips the square image to it. The pill's radius of 999 is far more than
 * half its height, so its ends stay fully round whatever the text size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  list: { padding: 20, gap: 16 },
  identity: { alignItems: 'center', gap: 8, marginBottom: 8 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Palette.field,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  initial: { color: Palette.cyan },
  name: { textAlign: 'center' },
  codePill: {
    backgroundColor: Palette.chip,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  code: { color: Palette.cyan },
  sectionTitle: { color: Palette.grey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowLabel: { color: Palette.grey },
  rowSpace: { flex: 1 },
  rowValue: { flexShrink: 1 },
  signOut: { borderColor: Palette.red, borderWidth: 1, borderRadius: 12, marginTop: 8 },
  signOutContent: { minHeight: 52 },
  roundedButton: { borderRadius: 12 },
});
