/*
 * Draws the sign-in form and the dialog that changes the API address. Submitting checks both
 * fields and hands the credentials to the auth controller; the outcome is not returned here but
 * arrives through the auth state, whose loading status disables the form and whose signed-out
 * value may carry a failure for the banner. The dialog hangs on one nullable string: the stored
 * address is read first, and that text both opens the dialog and fills its field. Saving an
 * address or restoring the default goes through the token storage, and only then does the dialog
 * close and a snackbar appear.
 */
import { useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Failure } from '@/core/error/Failure';
import { ApiConfig } from '@/core/network/ApiConfig';
import { checkServerAddress } from '@/core/network/serverAddress';
import { phoneNumberError } from '@/core/input/phoneNumberError';
import { authServices } from './AuthServices';
import { navigation } from '@/core/router/navigation';
import type { TokenStorage } from '@/core/storage/TokenStorage';
import { Palette, withOpacity } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/AppButton';
import { AppDialog } from '@/core/widgets/AppDialog';
import { DialogActions } from '@/core/widgets/DialogActions';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { AppSnackbar } from '@/core/widgets/AppSnackbar';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField, type AppTextFieldHandle } from '@/core/widgets/AppTextField';
import { LeftToRightRun } from '@/core/text/LeftToRightRun';
import { PasswordField } from '@/core/widgets/PasswordField';
import { PhoneField } from '@/core/widgets/PhoneField';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { useAuthState } from './useAuthState';

// Drawn at 88 pt: the 512 px app icon would cost the first visit three times the bytes.
const logo = require('../../../../assets/images/logo_mark.png') as number;

/**
 * An absent member means that field passed. Submit replaces the whole object, so one field's old
 * message cannot survive an attempt in which it passes.
 */
interface _FormErrors {
  readonly phone?: string;
  readonly password?: string;
}

function _passwordValidator(text: string): string | undefined {
  // Spaces are a password like any other: not trimmed.
  return text === '' ? 'اكتب كلمة المرور' : undefined;
}

/** Where a signed-out student signs in, sees why the last session ended, and sets the server. */
export function LoginScreen() {
  const { authController, tokenStorage } = authServices.use();
  const auth = useAuthState();
  const loading = auth.status === 'loading';
  // A failure is read only from a settled signed-out state. While a new attempt is loading this is
  // undefined, so the banner of the previous attempt goes away until the next answer.
  const failure =
    auth.status === 'data' && auth.value.kind === 'AuthSignedOut' ? auth.value.failure : undefined;

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Changed only by submit: typing in a field leaves its message in place until the next attempt.
  const [errors, setErrors] = useState<_FormErrors>({});
  // Null means the dialog is closed. Any string, even an empty one, means it is open and starts
  // with that text.
  const [dialogStartText, setDialogStartText] = useState<string | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  // A function rather than a flag, because it is asked after an await, when a value captured at
  // render could be out of date.
  const shown = useIsMounted();
  const insets = useSafeAreaInsets();
  const passwordField = useRef<AppTextFieldHandle>(null);

  const submit = () => {
    // Both checks run before the early return, so a form with two bad fields shows both messages
    // at once.
    const next: _FormErrors = {
      phone: phoneNumberError(phone, true),
      password: _passwordValidator(password),
    };
    // Set even when both members are undefined, which clears the previous attempt's messages
    // before the login starts.
    setErrors(next);
    if (next.phone !== undefined || next.password !== undefined) return;
    Keyboard.dismiss();
    // Not awaited, since success and failure both come back through useAuthState. The phone is
    // trimmed in the call only, so the field keeps what was typed; the password goes exactly as
    // entered, in line with its validator.
    void authController.login(phone.trim(), password);
  };

  const openServerSettings = () =>
    void _showServerSettingsDialog(tokenStorage, shown, setDialogStartText);

  // Reached only once the storage call has resolved. The screen may have been left during that
  // wait, hence the check before the snackbar is set.
  const closeDialogWith = (message: string) => {
    setDialogStartText(null);
    if (shown()) setSnack(message);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <AppIconButton
          icon="cog-outline"
          label="إعدادات السيرفر"
          testID="server-settings-button"
          onPress={openServerSettings}
        />
      </View>
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.form}>
          <_Brand />
          <PhoneField
            value={phone}
            onChangeText={setPhone}
            error={errors.phone}
            disabled={loading}
            onSubmitEditing={() => passwordField.current?.focus()}
            testID="login-phone"
          />
          <PasswordField
            ref={passwordField}
            value={password}
            onChangeText={setPassword}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
            autoComplete="current-password"
            error={errors.password}
            disabled={loading}
            returnKeyType="done"
            onSubmitEditing={submit}
            testID="login-password"
          />
          {failure ? <_FailureBanner failure={failure} /> : null}
          <AppButton
            label="تسجيل الدخول"
            onPress={submit}
            busy={loading}
            testID={loading ? 'login-submit-busy' : 'login-submit'}
          />
          <AppButton
            mode="text"
            label="لسه مش مسجّل؟ اطلب حساب"
            color={Palette.primaryBlue}
            disabled={loading}
            onPress={() => navigation.push('/join-request')}
          />
        </View>
      </ScrollView>
      {dialogStartText !== null ? (
        <_ServerSettingsDialog
          startText={dialogStartText}
          onDismiss={() => setDialogStartText(null)}
          onSave={async (url) => {
            // A rejection skips the closing call below and travels on to the dialog's `run`, which
            // keeps the dialog open for another try.
            await tokenStorage.writeApiUrl(url);
            closeDialogWith('تم حفظ رابط السيرفر بنجاح');
          }}
          onDefault={async () => {
            await tokenStorage.clearApiUrl();
            closeDialogWith('تمت استعادة الرابط الافتراضي');
          }}
        />
      ) : null}
      <AppSnackbar message={snack} onDismiss={() => setSnack(null)} />
    </View>
  );
}

/** Reads the stored address once, then opens the dialog if the screen is still there. */
async function _showServerSettingsDialog(
  tokenStorage: TokenStorage,
  shown: () => boolean,
  open: (startText: string) => void,
): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await tokenStorage.readApiUrl();
  } catch {
    // An unreadable store still lets the student type an address.
  }
  if (!shown()) return;
  // Null covers both an empty store and a failed read, so either way the field starts with the
  // default address.
  open(stored ?? ApiConfig.defaultBaseUrl);
}

/**
 * `onSave` and `onDefault` must reject when nothing was stored, because a rejection is the
 * dialog's only sign of failure. On success the owner is expected to take the dialog away.
 */
interface _ServerSettingsDialogProps {
  readonly startText: string;
  readonly onSave: (url: string) => Promise<void>;
  readonly onDefault: () => Promise<void>;
  readonly onDismiss: () => void;
}

// File-private views that use hooks are named function expressions, so the hooks linter sees a
// component name.
const _ServerSettingsDialog = function ServerSettingsDialog({
  startText,
  onSave,
  onDefault,
  onDismiss,
}: _ServerSettingsDialogProps) {
  // `startText` counts only at mount. The screen removes the dialog when it closes, so each
  // opening mounts it anew with the address just read.
  const [text, setText] = useState(startText);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Disables both buttons while the action runs. `busy` is reset only on failure: after a success
  // the owner has already removed the dialog, so there is nothing left to enable.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } catch {
      // The store refused: the dialog stays open, nothing was changed.
      setBusy(false);
    }
  };

  // A blank field is ignored without a message, a rejected address shows the reason under the
  // field, and only an accepted one reaches the store.
  const save = () => {
    const check = checkServerAddress(text);
    if (check.kind === 'blank') return;
    if (check.kind === 'rejected') {
      setRefusal(check.message);
      return;
    }
    // Stores the address as the check returned it, not the raw text of the field.
    void run(() => onSave(check.url));
  };

  return (
    <AppDialog
      title="إعدادات السيرفر"
      icon={<AppIcon name="server" size={24} color={Palette.primaryBlue} />}
      onDismiss={onDismiss}
      testID="server-settings-dialog"
      actions={
        <DialogActions
          dismiss={{
            label: 'الافتراضي',
            // Skips the address check, so the default can be restored whatever the field holds.
            onPress: () => void run(onDefault),
            testID: 'server-default',
            disabled: busy,
          }}
          confirm={{ label: 'حفظ', onPress: save, testID: 'server-save', disabled: busy }}
          confirmStyle={styles.saveButton}
        />
      }
    >
      <AppText variant="bodyMedium" style={[{ color: Palette.grey }]}>
        رابط الـ API الأساسي (مع <LeftToRightRun>/api/v1</LeftToRightRun>):
      </AppText>
      <AppTextField
        accessibilityLabel="رابط الـ API الأساسي (مع /api/v1)"
        hint="https://api.example.com/api/v1"
        keyboardType="url"
        leftToRight
        dense
        value={text}
        onChangeText={(next) => {
          // An edit also withdraws the refusal, which was about the earlier text.
          setText(next);
          setRefusal(null);
        }}
        error={refusal ?? undefined}
        returnKeyType="done"
        onSubmitEditing={save}
        testID="server-address"
      />
    </AppDialog>
  );
};

function _Brand() {
  return (
    <View style={styles.brand}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <AppText variant="headlineMedium" style={styles.brandName}>
        Eng Nuvo
      </AppText>
      <AppText variant="bodyMedium">برمجة وعلوم الحاسب للثانوية العامة</AppText>
    </View>
  );
}

function _FailureBanner({ failure }: { readonly failure: Failure }) {
  // Assertive: it is the answer to the student's own attempt.
  return (
    <View
      style={styles.banner}
      testID="login-failure-banner"
      role="alert"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
    >
      <AppIcon name="alert-circle-outline" size={22} color={Palette.red} />
      <AppText variant="bodyMedium" style={[styles.bannerText]}>
        {failure.message}
      </AppText>
    </View>
  );
}

/**
 * `flexGrow: 1` lets the scroll content fill the screen, so a short form sits in the middle and a
 * tall one scrolls. The form takes the width left by the 24-point sides up to 440: a 360-point
 * screen gives 312, while a 600-point one would give 552 and is capped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 4,
  },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  form: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: 16 },
  brand: { alignItems: 'center', gap: 4, marginBottom: 16 },
  logo: {
    width: 88,
    height: 88,
    borderRadius: 22,
    marginBottom: 12,
    boxShadow: `0px 4px 24px ${withOpacity(Palette.primaryBlue, 0.35)}`,
  },
  brandName: { letterSpacing: 0.5 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: '#4A1015',
    borderColor: withOpacity(Palette.red, 0.4),
  },
  bannerText: { flex: 1 },
  saveButton: { borderRadius: 12 },
});
