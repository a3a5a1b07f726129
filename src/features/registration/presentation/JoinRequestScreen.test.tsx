/*
 * Drives the join request screen through its rendered fields and buttons, with the real
 * controller, repository and API client underneath and only the HTTP adapter replaced.
 * `graphAnswering` builds that stack around one fixed answer and records what reaches the adapter,
 * so a test can check both the screen and the outgoing JSON. A typical test builds a graph,
 * renders, fills the fields, submits and then looks at the screen or at `sent`. The controller
 * belongs to the graph and not to the screen, so rendering twice with one graph plays a later
 * visit in the same process.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '@/core/network/ApiClient';
import { navigation } from '@/core/router/navigation';
import { createTestGraph, renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { RegistrationRepository } from '../data/RegistrationRepository';
import { JoinRequestController } from './JoinRequestController';
import { JoinRequestScreen } from './JoinRequestScreen';

// Jest hoists these mock calls above the imports, so the screen already receives the spies when it
// loads `navigation`.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn() },
}));
// Answering true sends the screen's back action down its `navigation.back()` branch, the one the
// success test expects; false would lead to `navigation.go('/login')`.
jest.mock('expo-router', () => ({ router: { canGoBack: () => true } }));

interface SentRequest {
  readonly method: string | undefined;
  readonly url: string | undefined;
  /** The JSON text as it went out, so the order of its members shows. */
  readonly text: string;
}

/** A graph whose join requests reach an adapter answering with `status` and `body`. */
function graphAnswering(status: number, body: unknown) {
  // Each call gets its own `sent`, `release` and `held`, so requests recorded in one test cannot
  // show up in another.
  const sent: SentRequest[] = [];
  let release: () => void = () => {};
  let held = false;
  const http = create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      // Recorded before any waiting, so a held request already counts as sent.
      sent.push({ method: config.method, url: config.url, text: String(config.data) });
      // The promise's resolver is handed out through `release`. There is one slot for it, so hold
      // a single request at a time: a second one would overwrite the resolver of the first, which
      // would then never finish.
      if (held) await new Promise<void>((resolve) => (release = resolve));
      const response: AxiosResponse = { data: body, status, statusText: '', headers: {}, config };
      // A custom axios adapter has to reject error statuses itself; returning the response for a
      // 422 would make it look like a success to the client.
      if (status >= 400) {
        throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, response);
      }
      return response;
    },
  });
  const joinRequestController = new JoinRequestController(
    new RegistrationRepository(new ApiClient(http)),
  );
  const graph = createTestGraph({ joinRequestController });
  return {
    graph,
    sent,
    hold: () => (held = true),
    // The wrapper reads `release` when it is called. Returning the variable itself would hand out
    // the initial function that does nothing.
    release: () => release(),
  };
}

function renderWith(graph: TestGraph) {
  return renderWithServices(<JoinRequestScreen />, graph);
}

/**
 * Keys are the test IDs of the fields. The name is padded with spaces so that the body tests also
 * prove it is trimmed; the grade is missing because the screen preselects one.
 */
const valid = {
  'join-name': '  مريم أحمد  ',
  'join-phone': '01012345678',
  'join-password': 'secret-pass',
  'join-confirmation': 'secret-pass',
};

function fill(values: Record<string, string>) {
  for (const [testID, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

/**
 * The async `act` lets the promise chain behind the press settle before the assertions run. The
 * lookup throws while a request is in flight, because the button then carries another test ID.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('join-submit')));
}

const wrongNumber = 'رقم غير صحيح — لازم 11 رقم يبدأ بـ01';

describe('JoinRequestScreen validation', () => {
  // Each row holds only the fields that differ from `valid`. The short password is repeated in the
  // confirmation so that its length is the one thing wrong, and the two-letter name has spaces
  // around it to show that padding does not count towards the minimum of 3.
  test.each([
    ['a name of two letters', { 'join-name': ' مر ' }, 'اكتب الاسم كامل'],
    ['an empty phone', { 'join-phone': '' }, 'اكتب رقم الهاتف'],
    ['a phone of 10 digits', { 'join-phone': '0101234567' }, wrongNumber],
    ['a phone starting with 11', { 'join-phone': '11012345678' }, wrongNumber],
    [
      'a password of 7 characters',
      { 'join-password': '1234567', 'join-confirmation': '1234567' },
      'كلمة المرور 8 حروف على الأقل',
    ],
    [
      'a confirmation that differs',
      { 'join-confirmation': 'secret-pas' },
      'كلمة المرور غير متطابقة',
    ],
    [
      'a confirmation that differs only by a space',
      { 'join-confirmation': 'secret-pass ' },
      'كلمة المرور غير متطابقة',
    ],
    ['a guardian phone of 4 digits', { 'join-guardian-phone': '0101' }, wrongNumber],
  ])('%s is refused under its field and nothing is sent', async (_case, change, message) => {
    const { graph, sent } = graphAnswering(201, { data: {} });
    renderWith(graph);
    // `change` is spread last so that it overrides the valid value of the same field.
    fill({ ...valid, ...change });
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    // The stack would answer 201, so an empty `sent` shows that the screen itself stopped the
    // request.
    expect(sent).toEqual([]);
  });

  test('messages show only after a submit', () => {
    const { graph } = graphAnswering(201, { data: {} });
    renderWith(graph);
    fill({ 'join-name': 'مر' });
    expect(screen.queryByText('اكتب الاسم كامل')).toBeNull();
  });
});

describe('JoinRequestScreen body', () => {
  test('a minimal request leaves out every blank optional member', async () => {
    const { graph, sent } = graphAnswering(201, { data: { id: 5 } });
    renderWith(graph);
    // School and notes hold nothing but whitespace, a line break included, and the guardian phone
    // is never touched; both kinds of blank must be missing from the body.
    fill({ ...valid, 'join-school': '    ', 'join-notes': ' \n ' });
    await submit();
    expect(sent.map((r) => [r.method, r.url])).toEqual([['post', '/public/registration-requests']]);
    // Comparing text and not parsed objects also pins the order of the members and catches extra
    // ones. `sec_1` is what the untouched grade choice is sent as.
    expect(sent[0].text).toBe(
      JSON.stringify({
        name: 'مريم أحمد',
        phone: '01012345678',
        password: 'secret-pass',
        password_confirmation: 'secret-pass',
        grade: 'sec_1',
      }),
    );
  });

  test('a full request sends every member trimmed, in order, with "sec_2"', async () => {
    const { graph, sent } = graphAnswering(201, { data: {} });
    renderWith(graph);
    // The password keeps its outer spaces in the body, unlike the other texts, and with them
    // counts 11 characters. The guardian phone is expected back in local form, `01198765432`.
    fill({
      ...valid,
      'join-password': ' pass word ',
      'join-confirmation': ' pass word ',
      // Pasted in the international form, with spaces.
      'join-guardian-phone': '+20 119 876 5432',
      'join-school': '  مدرسة النصر  ',
      'join-notes': '  عايزة مجموعة الصبح ',
    });
    expect(screen.getByRole('radio', { name: 'الصف الأول الثانوي' })).toBeChecked();
    fireEvent.press(screen.getByTestId('join-grade-secondary2'));
    expect(screen.getByRole('radio', { name: 'الصف الثاني الثانوي' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'الصف الأول الثانوي' })).not.toBeChecked();
    await submit();
    expect(sent[0].text).toBe(
      JSON.stringify({
        name: 'مريم أحمد',
        phone: '01012345678',
        password: ' pass word ',
        password_confirmation: ' pass word ',
        grade: 'sec_2',
        guardian_phone: '01198765432',
        school_name: 'مدرسة النصر',
        notes: 'عايزة مجموعة الصبح',
      }),
    );
  });

  test('while the request is in flight the form is disabled and busy', async () => {
    const { graph, hold, release } = graphAnswering(201, { data: {} });
    // Must come before the submit, since the adapter looks at the flag when the request arrives.
    hold();
    renderWith(graph);
    fill(valid);
    await submit();
    expect(screen.queryByTestId('join-submit')).toBeNull();
    expect(screen.getByTestId('join-submit-busy')).toBeTruthy();
    expect(screen.getByTestId('join-name').props.editable).toBe(false);
    // Releasing inside `act` lets the controller's state change and the render it causes finish.
    await act(async () => release());
    expect(await screen.findByTestId('join-success')).toBeTruthy();
  });
});

describe('JoinRequestScreen outcome', () => {
  test('a refusal shows its message in a snack bar and keeps the form', async () => {
    const { graph, sent } = graphAnswering(422, {
      error: { code: 'phone_taken', message: 'رقم الهاتف ده مسجّل قبل كده' },
    });
    renderWith(graph);
    fill(valid);
    await submit();
    const message = await screen.findByText('رقم الهاتف ده مسجّل قبل كده');
    // Heard: the snack bar sits in a polite live region that was there before the message.
    const region = screen.getByTestId('snack-bar-region');
    expect(region).toContainElement(message);
    expect(region.props.role).toBe('status');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    // The typed values survive because a failure leaves the form mounted.
    expect(screen.getByTestId('join-phone').props.value).toBe('01012345678');
    expect(screen.getByTestId('join-submit')).toBeTruthy();

    // The controller turns a submit away only while another is running, so a failed request can be
    // sent again and reaches the adapter a second time.
    await submit();
    expect(sent).toHaveLength(2);
  });

  test('after a failure, a new visit shows an empty form without a snack bar', async () => {
    const { graph } = graphAnswering(422, {
      error: { code: 'phone_taken', message: 'رقم الهاتف ده مسجّل قبل كده' },
    });
    const first = renderWith(graph);
    fill(valid);
    await submit();
    await screen.findByText('رقم الهاتف ده مسجّل قبل كده');
    first.unmount();

    // The controller still holds the failed state here; the message stays away because the new
    // screen reacts to changes and not to the state it finds.
    renderWith(graph);
    expect(screen.getByTestId('join-name').props.value).toBe('');
    expect(screen.queryByText('رقم الهاتف ده مسجّل قبل كده')).toBeNull();
  });

  test('success shows the success view, then again on a later visit', async () => {
    const { graph } = graphAnswering(201, { data: {} });
    const first = renderWith(graph);
    fill(valid);
    await submit();
    expect(await screen.findByText('تم إرسال طلبك')).toBeTruthy();
    fireEvent.press(screen.getByText('رجوع لتسجيل الدخول'));
    expect(navigation.back).toHaveBeenCalled();
    first.unmount();

    // The second screen finds the succeeded state in the shared controller and skips the form from
    // its first render.
    renderWith(graph);
    expect(screen.getByTestId('join-success')).toBeTruthy();
    expect(screen.queryByTestId('join-submit')).toBeNull();
  });
});
