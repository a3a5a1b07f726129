/*
 * Collects a prospective student's details, checks them and hands them to the shared
 * `JoinRequestController`, then shows what became of the request. Typed text, field errors and the
 * snack bar message live in the component and vanish with it, while the progress of the request
 * lives in the controller's store and outlasts the screen. Pressing the button runs the validators
 * first; only a form without errors reaches the controller. Its store then drives the view:
 * submitting disables the form, success replaces it with `_SuccessView`, and failure brings up a
 * snack bar over the form, which keeps its values.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { router } from 'expo-router';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { phoneNumberError } from '@/core/input/phoneNumberError';
import { registrationServices } from './RegistrationServices';
import { navigation } from '@/core/router/navigation';
import { Palette } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/AppButton';
import { AppSegmentedButtons } from '@/core/widgets/AppSegmentedButtons';
import { AppSnackbar } from '@/core/widgets/AppSnackbar';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField, type AppTextFieldHandle } from '@/core/widgets/AppTextField';
import { PasswordField } from '@/core/widgets/PasswordField';
import { PhoneField } from '@/core/widgets/PhoneField';
import { StudentGrades, studentGrades, type StudentGrade } from '../domain/StudentGrade';

const INTRODUCTION =
  'املأ بياناتك وهيتم مراجعة طلبك من المدرس. لو اتقبل هتقدر تسجّل دخول بنفس البيانات دي.';
const SUCCESS_TEXT =
  'هيتم مراجعة طلبك من المدرس. لو اتقبل، هتقدر تسجّل دخول بنفس رقم الهاتف وكلمة المرور اللي كتبتهم.';

/**
 * An `undefined` member means the field passed. Grade, school and notes have no entry because
 * nothing typed or chosen there is refused.
 */
interface _FormErrors {
  readonly name?: string;
  readonly phone?: string;
  readonly password?: string;
  readonly confirmation?: string;
  readonly guardianPhone?: string;
}

/**
 * Counts characters after trimming, so two letters with a space on either side are still refused.
 * Like the other validators, it returns the message to show, or `undefined` when the text is fine.
 */
function _nameValidator(text: string): string | undefined {
  return text.trim().length >= 3 ? undefined : 'اكتب الاسم كامل';
}

/**
 * Not trimmed, because spaces are part of a password: ` pass word ` counts 11 characters and is
 * sent exactly like that.
 */
function _passwordValidator(text: string): string | undefined {
  return text.length >= 8 ? undefined : 'كلمة المرور 8 حروف على الأقل';
}

/**
 * Compares exactly, so one trailing space is a mismatch. Two empty fields do match; the length
 * rule on the password is what stops that case.
 */
function _confirmationValidator(text: string, password: string): string | undefined {
  return text === password ? undefined : 'كلمة المرور غير متطابقة';
}

/** Trimmed, or absent when nothing but spaces was typed. */
function _optional(text: string): string | undefined {
  // `trim` removes line breaks too, so notes holding only blank lines count as absent.
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Looks at the values and not the keys: after a submit all five keys exist, with `undefined` for
 * the fields that passed.
 */
function _hasErrors(errors: _FormErrors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/** Back to the login screen below; a page opened on its own has none, so it goes there. */
function _backToLogin(): void {
  if (router.canGoBack()) navigation.back();
  else navigation.go('/login');
}

/** Where someone without an account asks the teacher for one. */
export function JoinRequestScreen() {
  const { joinRequestController: controller } = registrationServices.use();
  // Renders again whenever the controller replaces its state, and picks up a request that was sent
  // or finished before this screen was mounted.
  const state = useStore(controller.store);
  // The form's values are kept here and not in the controller, so leaving the screen discards
  // them, the password included.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [guardianPhone, setGuardianPhone] = useState('');
  const [school, setSchool] = useState('');
  const [notes, setNotes] = useState('');
  const [grade, setGrade] = useState<StudentGrade>('secondary1');
  // One flag covers both password fields; the toggle on the first also reveals the confirmation.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Starts empty and is replaced only by a submit. Nothing complains during the first typing, and
  // a message stays under its field until the next submit.
  const [errors, setErrors] = useState<_FormErrors>({});
  const [snack, setSnack] = useState<string | null>(null);
  const insets = useSafeAreaInsets();
  // These refs let the keyboard's next key walk from name to phone, password and confirmation, and
  // from the guardian phone to the school.
  const phoneField = useRef<AppTextFieldHandle>(null);
  const passwordField = useRef<AppTextFieldHandle>(null);
  const confirmationField = useRef<AppTextFieldHandle>(null);
  const schoolField = useRef<AppTextFieldHandle>(null);

  // Only a change to failed shows the message: a later visit after a failure starts quietly.
  useEffect(
    () =>
      controller.store.subscribe((next, previous) => {
        // `subscribe` does not report the current state, only later changes. It returns its own
        // unsubscribe function, which the effect passes on as cleanup, so an unmounted screen
        // stops listening.
        if (next.kind === 'JoinRequestFailed' && next !== previous) setSnack(next.failure.message);
      }),
    [controller],
  );

  // Has to stay below every hook: React needs the same hooks in the same order on each render, and
  // this return is taken as soon as a request succeeds.
  if (state.kind === 'JoinRequestSucceeded') return <_SuccessView />;
  const submitting = state.kind === 'JoinRequestSubmitting';

  const submit = () => {
    // All fields are checked in one pass, so someone with a short name and a wrong phone sees both
    // messages at once. The second argument of `phoneNumberError` separates the required phone
    // from the guardian's, which may stay empty.
    const next: _FormErrors = {
      name: _nameValidator(name),
      phone: phoneNumberError(phone, true),
      password: _passwordValidator(password),
      confirmation: _confirmationValidator(confirmation, password),
      guardianPhone: phoneNumberError(guardianPhone, false),
    };
    // Stored before the early return and also when everything passed, which clears the messages of
    // an earlier attempt.
    setErrors(next);
    if (_hasErrors(next)) return;
    Keyboard.dismiss();
    // The promise can be dropped because the controller turns a rejected request into a failed
    // state; the outcome arrives through the store. Texts are trimmed here, and blank optional
    // ones become `undefined`, but the password goes out untouched so that it equals what was
    // typed.
    void controller.submit({
      grade,
      guardianPhone: _optional(guardianPhone),
      name: name.trim(),
      notes: _optional(notes),
      password,
      phone: phone.trim(),
      schoolName: _optional(school),
    });
  };

  // `submitting` locks every input together, so the visible values stay those that were sent. The
  // button's test ID changes with it, which lets a test tell the idle button from the busy one.
  // The list handles taps while the keyboard is open, so the button reacts to the first tap. Its
  // bottom padding adds 24 to the safe area inset: an inset of 34 gives 58. The snack bar sits
  // outside the scroll view and therefore does not scroll away with the form.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} statusBarHeight={insets.top}>
        <Appbar.Action
          icon="arrow-right"
          color={Palette.nearWhite}
          onPress={_backToLogin}
          accessibilityLabel="رجوع"
          testID="join-back"
        />
        <Appbar.Content
          title={
            <AppText variant="titleLarge" heading>
              طلب انضمام
            </AppText>
          }
        />
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.form}>
          <AppText variant="bodyMedium">{INTRODUCTION}</AppText>
          <AppTextField
            label="الاسم بالكامل"
            icon="account-outline"
            value={name}
            onChangeText={setName}
            error={errors.name}
            disabled={submitting}
            autoComplete="name"
            returnKeyType="next"
            onSubmitEditing={() => phoneField.current?.focus()}
            testID="join-name"
          />
          <PhoneField
            ref={phoneField}
            value={phone}
            onChangeText={setPhone}
            error={errors.phone}
            disabled={submitting}
            onSubmitEditing={() => passwordField.current?.focus()}
            testID="join-phone"
          />
          <PasswordField
            ref={passwordField}
            note="هتستخدمها لتسجيل الدخول لو اتقبل طلبك"
            value={password}
            onChangeText={setPassword}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
            autoComplete="new-password"
            error={errors.password}
            disabled={submitting}
            returnKeyType="next"
            onSubmitEditing={() => confirmationField.current?.focus()}
            testID="join-password"
          />
          <AppTextField
            ref={confirmationField}
            label="تأكيد كلمة المرور"
            icon="lock-outline"
            secureTextEntry={passwordHidden}
            value={confirmation}
            onChangeText={setConfirmation}
            error={errors.confirmation}
            disabled={submitting}
            autoComplete="new-password"
            testID="join-confirmation"
          />
          <View style={styles.gradeBlock}>
            <AppText variant="labelLarge">المرحلة الدراسية</AppText>
            <AppSegmentedButtons
              label="المرحلة الدراسية"
              value={grade}
              onValueChange={setGrade}
              disabled={submitting}
              options={studentGrades.map((g) => ({
                value: g,
                label: StudentGrades[g].label,
                testID: `join-grade-${g}`,
              }))}
            />
          </View>
          <AppTextField
            label="هاتف ولي الأمر (اختياري)"
            icon="cellphone"
            phoneNumber
            value={guardianPhone}
            onChangeText={setGuardianPhone}
            error={errors.guardianPhone}
            disabled={submitting}
            returnKeyType="next"
            onSubmitEditing={() => schoolField.current?.focus()}
            testID="join-guardian-phone"
          />
          <AppTextField
            ref={schoolField}
            label="المدرسة (اختياري)"
            icon="school-outline"
            value={school}
            onChangeText={setSchool}
            disabled={submitting}
            testID="join-school"
          />
          <AppTextField
            label="ملاحظات (اختياري)"
            lines={3}
            value={notes}
            onChangeText={setNotes}
            disabled={submitting}
            testID="join-notes"
          />
          <AppButton
            label="إرسال الطلب"
            onPress={submit}
            busy={submitting}
            testID={submitting ? 'join-submit-busy' : 'join-submit'}
          />
        </View>
      </ScrollView>
      <AppSnackbar message={snack} onDismiss={() => setSnack(null)} />
    </View>
  );
}

/**
 * Takes the place of the whole page, app bar and back arrow included, so the button here is the
 * view's own way out.
 */
function _SuccessView() {
  return (
    <View style={styles.success} testID="join-success">
      <View style={styles.successBadge}>
        <AppIcon name="check" size={40} color={Palette.white} />
      </View>
      <AppText variant="headlineSmall" style={styles.centred} heading>
        تم إرسال طلبك
      </AppText>
      <AppText variant="bodyMedium" style={styles.centred}>
        {SUCCESS_TEXT}
      </AppText>
      <View style={styles.successButton}>
        <AppButton mode="outlined" label="رجوع لتسجيل الدخول" onPress={_backToLogin} />
      </View>
    </View>
  );
}

/**
 * The form fills a narrow screen and stops at 480 on a wide one, centred. The badge radius of 36
 * is half its side of 72, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  appBar: { backgroundColor: Palette.pageBackground, elevation: 0 },
  scroll: { paddingHorizontal: 20, paddingTop: 8 },
  form: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 16 },
  gradeBlock: { gap: 8 },
  success: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 32,
    backgroundColor: Palette.pageBackground,
  },
  successBadge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  successButton: { alignSelf: 'stretch', marginTop: 8 },
});
