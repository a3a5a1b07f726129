/*
 * Renders the login screen over a test object graph and checks what the student sees and what is
 * passed on. The starting state is put straight into the controller's store, so no session restore
 * or request takes place. The form tests watch a mocked login, while the server settings tests run
 * the token storage and then look into the secure store beneath it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DomainFailure, NetworkFailure, UnauthorizedFailure } from '@/core/error/Failure';
import { ApiConfig } from '@/core/network/ApiConfig';
import { navigation } from '@/core/router/navigation';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import { asShown } from '@/testing/shownText';
import { AuthStates } from '../domain/AuthState';
import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so the screen receives the mocked navigation and no
// router is needed.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn() },
}));

/**
 * Has to equal the key the token storage writes under, or the direct reads and writes of the store
 * below would miss the address.
 */
const API_URL_KEY = 'api_base_url';

function renderSignedOut(failure?: DomainFailure | NetworkFailure | UnauthorizedFailure) {
  const graph = createTestGraph();
  graph.services.authController.store.setState({
    status: 'data',
    value: AuthStates.signedOut(failure),
  });
  // The mock resolves without touching the store, so the screen stays signed out after a submit
  // and a test can inspect just the arguments.
  const login = jest.spyOn(graph.services.authController, 'login').mockResolvedValue();
  renderWithServices(<LoginScreen />, graph);
  return { graph, login };
}

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const wrongNumber = 'رقم غير صحيح — لازم 11 رقم يبدأ بـ01';

describe('LoginScreen form', () => {
  // The first number starts with 01 and fails on its length; the next two have 11 digits and fail
  // on their prefix. An empty phone has its own message.
  test.each([
    ['10 digits', '0123456789', wrongNumber],
    ['11 digits starting with 11', '11234567890', wrongNumber],
    ['11 digits starting with 02', '02123456789', wrongNumber],
    ['an empty phone', '', 'اكتب رقم الهاتف'],
  ])('%s: the phone shows %p and nothing is sent', (_case, phone, message) => {
    const { login } = renderSignedOut();
    fill(phone, 'secret123');
    // Typing alone must not show the message; it appears once the form is submitted.
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  test('an empty password is refused under its field', () => {
    const { login } = renderSignedOut();
    fill('01012345678', '');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText('اكتب كلمة المرور')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  // The +20 and 0020 forms lose the country code and gain a leading 0: +20 101 234 5678 becomes
  // 01012345678. A bare 20 is not taken as a country code, so 201012345678 keeps its first 11
  // digits, 20101234567.
  test.each([
    ['letters mixed with digits', 'ab01x01-2345 678', '01012345678'],
    ['13 digits', '0101234567890', '01012345678'],
    ['letters only', 'abc', ''],
    ['Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['the international form with spaces', '+20 101 234 5678', '01012345678'],
    ['the 0020 form with dashes', '0020-101-234-5678', '01012345678'],
    ['a bare leading 20, kept as typed and cut to 11', '201012345678', '20101234567'],
  ])('pasting %s into the phone keeps %p', (_case, pasted, kept) => {
    renderSignedOut();
    fireEvent.changeText(screen.getByTestId('login-phone'), pasted);
    expect(screen.getByTestId('login-phone').props.value).toBe(kept);
  });

  // Spaces may be part of a password, so the value is neither trimmed nor treated as empty.
  test('a password of three spaces passes and is sent unchanged', () => {
    const { login } = renderSignedOut();
    fill('01012345678', '   ');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.queryByText('اكتب كلمة المرور')).toBeNull();
    expect(login).toHaveBeenCalledWith('01012345678', '   ');
  });

  test('the eye button shows and hides the password', () => {
    renderSignedOut();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  test('the join link pushes the join request', () => {
    renderSignedOut();
    fireEvent.press(screen.getByText('لسه مش مسجّل؟ اطلب حساب'));
    expect(navigation.push).toHaveBeenCalledWith('/join-request');
  });
});

describe('LoginScreen failure banner', () => {
  test.each([
    ['the backend refusal', new DomainFailure('رقم الهاتف أو كلمة المرور غير صحيحة', 'invalid')],
    ['no network', new NetworkFailure()],
    ['a forced sign-out', new UnauthorizedFailure()],
  ])('shows %s', (_case, failure) => {
    renderSignedOut(failure);
    expect(screen.getByTestId('login-failure-banner')).toBeTruthy();
    expect(screen.getByText(failure.message)).toBeTruthy();
  });

  test('no banner without a failure', () => {
    renderSignedOut();
    expect(screen.queryByTestId('login-failure-banner')).toBeNull();
  });

  test('a new attempt replaces the banner with the disabled, busy form', () => {
    const { graph } = renderSignedOut(new NetworkFailure());
    // act applies the re-render before the checks that follow.
    act(() => graph.services.authController.store.setState({ status: 'loading' }));
    expect(screen.queryByTestId('login-failure-banner')).toBeNull();
    // The submit button gives way to a busy one under another test id, so a second press has
    // nothing to hit while an attempt runs.
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(screen.getByTestId('login-submit-busy')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.editable).toBe(false);
    expect(screen.getByTestId('login-password').props.editable).toBe(false);
  });
});

describe('LoginScreen server settings', () => {
  async function openSettings() {
    fireEvent.press(screen.getByTestId('server-settings-button'));
    // The dialog appears asynchronously, so the helper waits for it before it hands back the
    // address field.
    await screen.findByTestId('server-settings-dialog');
    return screen.getByTestId('server-address');
  }

  test('starts with the default address when none is stored', async () => {
    renderSignedOut();
    const field = await openSettings();
    expect(field.props.value).toBe(ApiConfig.defaultBaseUrl);
  });

  test('starts with the stored address', async () => {
    const { graph } = renderSignedOut();
    // Written after the screen has rendered, so the test also shows that the address is read when
    // the dialog opens.
    await graph.secureStore.setItem(API_URL_KEY, 'https://stored.example.com/api/v1');
    const field = await openSettings();
    expect(field.props.value).toBe('https://stored.example.com/api/v1');
  });

  test('saves the trimmed address, closes and confirms', async () => {
    const { graph } = renderSignedOut();
    const field = await openSettings();
    fireEvent.changeText(field, '  https://school.example.com/api/v1  ');
    fireEvent.press(screen.getByTestId('server-save'));
    await screen.findByText('تم حفظ رابط السيرفر بنجاح');
    expect(graph.secureStore.peek(API_URL_KEY)).toBe('https://school.example.com/api/v1');
    expect(await graph.services.tokenStorage.readApiUrl()).toBe(
      'https://school.example.com/api/v1',
    );
    // The dialog may close after the confirmation appears, so its absence is awaited and not
    // checked at once.
    await waitFor(() => expect(screen.queryByTestId('server-settings-dialog')).toBeNull());
  });

  test('a blank address does nothing and the dialog stays', async () => {
    const { graph } = renderSignedOut();
    await graph.secureStore.setItem(API_URL_KEY, 'https://stored.example.com/api/v1');
    const field = await openSettings();
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByTestId('server-save'));
    // An empty async act lets pending promises and state updates finish, so a late save or message
    // would show up before the checks for their absence.
    await act(async () => {});
    expect(screen.getByTestId('server-settings-dialog')).toBeTruthy();
    expect(graph.secureStore.peek(API_URL_KEY)).toBe('https://stored.example.com/api/v1');
    expect(screen.queryByText('تم حفظ رابط السيرفر بنجاح')).toBeNull();
    expect(screen.queryByText('لازم الرابط يبدأ بـ https://', asShown)).toBeNull();
  });

  // Plain http is refused here for a public name and for a private network address alike. In the
  // fourth row localhost is the user name before the @ and the real host is evil.example.com, so
  // looking at the start of the text would misjudge it.
  test.each([
    ['http://api.example.com/api/v1', 'لازم الرابط يبدأ بـ https://'],
    ['http://192.168.1.10:3000/api/v1', 'لازم الرابط يبدأ بـ https://'],
    ['api.example.com/api/v1', 'الرابط ده مش مكتوب صح'],
    ['http://localhost@evil.example.com/api/v1', 'الرابط مينفعش يكون فيه اسم مستخدم أو كلمة مرور'],
    ['https://api.example.com/api/v1?lang=ar', 'الرابط مينفعش يكون فيه علامة «?»'],
    ['https://api.example.com/api/v1#top', 'الرابط مينفعش يكون فيه علامة «#»'],
  ])('%p is refused under the field with what is wrong, and not stored', async (url, message) => {
    const { graph } = renderSignedOut();
    const field = await openSettings();
    fireEvent.changeText(field, url);
    fireEvent.press(screen.getByTestId('server-save'));
    expect(await screen.findByText(message, asShown)).toBeTruthy();
    expect(screen.getByTestId('server-settings-dialog')).toBeTruthy();
    expect(graph.secureStore.peek(API_URL_KEY)).toBeUndefined();
  });

  test.each([
    'http://localhost:3000/api/v1',
    'http://10.0.2.2:3000/api/v1',
    'https://my_school.example.com/api/v1',
  ])('the address %p is saved', async (url) => {
    const { graph } = renderSignedOut();
    const field = await openSettings();
    fireEvent.changeText(field, url);
    fireEvent.press(screen.getByTestId('server-save'));
    await screen.findByText('تم حفظ رابط السيرفر بنجاح');
    expect(graph.secureStore.peek(API_URL_KEY)).toBe(url);
  });

  test('"الافتراضي" with nothing stored deletes the key anyway and confirms', async () => {
    const { graph } = renderSignedOut();
    // With nothing stored, the store looks the same before and after, so the delete call itself
    // has to be observed.
    const deleteItem = jest.spyOn(graph.secureStore, 'deleteItem');
    await openSettings();
    fireEvent.press(screen.getByTestId('server-default'));
    await screen.findByText('تمت استعادة الرابط الافتراضي');
    expect(deleteItem).toHaveBeenCalledWith(API_URL_KEY);
    await waitFor(() => expect(screen.queryByTestId('server-settings-dialog')).toBeNull());
  });

  test('"الافتراضي" removes a stored address', async () => {
    const { graph } = renderSignedOut();
    await graph.services.tokenStorage.writeApiUrl('https://stored.example.com/api/v1');
    await openSettings();
    fireEvent.press(screen.getByTestId('server-default'));
    await screen.findByText('تمت استعادة الرابط الافتراضي');
    expect(graph.secureStore.peek(API_URL_KEY)).toBeUndefined();
    // null stands for no stored address, the case in which the dialog shows the default one.
    expect(await graph.services.tokenStorage.readApiUrl()).toBeNull();
  });
});
