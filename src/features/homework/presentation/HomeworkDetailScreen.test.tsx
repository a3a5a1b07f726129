/*
 * Renders the homework detail screen over a fake repository and photo picker and checks what a
 * student sees and can do. Each test gives setUp its items, opens one by id and waits for a card
 * before asserting, since the item loads asynchronously. The first group varies the item's data to
 * see which cards and texts appear. The other two drive the photo buttons, setting the picker's
 * results or permissions before the press that uses them. Results are read from the rendered
 * screen and from the calls the fakes recorded.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NetworkFailure } from '@/core/error/Failure';
import { Failed, Ok } from '@/core/error/Result';
import { homework, photo, photos } from './testing/homeworkFakes';
// Loaded ahead, so the screen's lazily loaded libraries resolve at once, however busy the machine.
import '@/core/html/HtmlContent';
import { TOUCH_TARGET } from '@/core/widgets/touchTarget';
import { touchTargetSize } from '@/testing/touchTargetSize';

import {
  controlledUpload,
  fileItem,
  HOUR_MS,
  settle,
  setUp,
  snackText,
  submitButton,
} from './testing/homeworkDetailRig';

// The first render loads the whole UI kit, which takes a while on a busy machine.
jest.setTimeout(30_000);

// Hoisted by Jest above the imports, so the screen loads with stubs that record calls and go
// nowhere.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), extraFor: jest.fn() },
}));

describe('cards', () => {
  // The maximum is given as a word instead of digits. The header has to fall back to zero, not
  // print the word or NaN.
  test('header: state, lesson, sessions, due time; a maximum that is not a number is 0', async () => {
    const { open } = setUp([
      homework(4, {
        max_marks: 'عشرة',
        lesson: { id: 2, title: 'القوائم' },
        sessions: [
          { id: 1, title: 'الحصة ٥' },
          { id: 2, title: 'الحصة ٦' },
        ],
      }),
    ]);
    open(4);
    // Queries are narrowed to the header card, so the same text elsewhere on the screen can
    // neither satisfy nor break these checks.
    const header = within(await screen.findByTestId('homework-header'));
    expect(header.getByText('الدرجة القصوى: ٠')).toBeTruthy();
    expect(header.getByText('الدرس: القوائم')).toBeTruthy();
    expect(header.getByText('الحصص: الحصة ٥ ، الحصة ٦')).toBeTruthy();
    // Matched by its opening word alone, because the rest depends on the clock at the time of the
    // run.
    expect(header.getByTestId('homework-time-left')).toHaveTextContent(/^متبقي /);
    expect(header.queryByTestId('homework-overdue-tag')).toBeNull();
  });

  test('instructions are laid out from their HTML; blank ones leave out the card', async () => {
    const { open } = setUp([
      homework(4, { instructions: '<p>اكتب دالة <b>بتجمع</b> رقمين</p><script>steal()</script>' }),
      homework(5, { instructions: '  ' }),
    ]);
    const first = open(4);
    const card = within(await screen.findByTestId('homework-instructions'));
    expect(card.getByText('التعليمات والمطلوب')).toBeTruthy();
    expect(await card.findByText('بتجمع')).toBeTruthy();
    // Covers both ways markup could leak: a tag printed as plain text, and the body of the script
    // element shown as content.
    expect(card.queryByText(/<b>|steal/)).toBeNull();
    first.unmount();
    open(5);
    // Waiting for the header first gives the next check its meaning. While the item is still
    // loading the instructions card is absent in any case.
    await screen.findByTestId('homework-header');
    // The instructions are two spaces. They trim to nothing, so the card is left out altogether
    // and not drawn empty.
    expect(screen.queryByTestId('homework-instructions')).toBeNull();
  });

  // Both rows are overdue by the same flag and due time, so the state alone decides the tag: it is
  // shown for not_submitted and dropped for missed.
  test.each([
    ['not_submitted', true],
    ['missed', false],
  ])('an overdue item in state %s shows the overdue tag: %p', async (state, tagged) => {
    // Computed from the current time, so the item is two hours late whenever the test runs.
    const due = new Date(Date.now() - 2 * HOUR_MS).toISOString();
    const { open } = setUp([
      homework(4, { state, is_overdue: true, due_at: due, can_submit: false }),
    ]);
    open(4);
    const header = within(await screen.findByTestId('homework-header'));
    expect(header.queryByTestId('homework-overdue-tag') !== null).toBe(tagged);
    // The passed-time text appears in both rows, with or without the tag. The part in brackets
    // varies with the clock, so it just has to be non-empty.
    expect(header.getByTestId('homework-time-left')).toHaveTextContent(/^انتهى الموعد \(.+\)$/);
  });

  test('an answered item past its due time says the time has passed, not the time left', async () => {
    // The due time is three days back while is_overdue is false. The wording therefore has to
    // follow the date, not the flag.
    const due = new Date(Date.now() - 3 * 24 * HOUR_MS).toISOString();
    const { open } = setUp([
      homework(4, {
        state: 'graded',
        due_at: due,
        is_overdue: false,
        can_submit: false,
        my_submission: { status: 'graded', is_late: false, score: '9' },
      }),
    ]);
    open(4);
    const left = await screen.findByTestId('homework-time-left');
    expect(left).toHaveTextContent(/^انتهى الموعد \(.+\)$/);
    // Styles may be nested arrays, so they are flattened before the colour is read. A graded
    // item's passed time is in a quiet grey.
    expect(StyleSheet.flatten(left.props.style).color).toBe('#94A3B8');
  });

  // The due date is a word that no date parser takes. The labels stay with nothing after them, and
  // the form below still has to appear.
  test('a due date that does not parse leaves its texts empty and breaks nothing', async () => {
    const { open } = setUp([homework(4, { due_at: 'بكرة' })]);
    open(4);
    const header = within(await screen.findByTestId('homework-header'));
    expect(header.getByText('الموعد النهائي: ')).toBeTruthy();
    // Compared through the raw children because text matchers may trim, and the trailing space is
    // part of what is expected here.
    expect(header.getByTestId('homework-time-left').props.children).toBe('متبقي ');
    expect(screen.getByTestId('submission-form')).toBeTruthy();
  });

  const submitted = { status: 'submitted', is_late: false, text: 'print(1)' };
  // Each row is a case name, a patch for the item, the card expected and its reason. An open item
  // gets the form whether or not something was sent. A closed one with a submission gets neither
  // card. A closed one without gets the closed card, worded by whether late answers are allowed.
  test.each([
    ['open, nothing sent', { can_submit: true }, 'form', undefined],
    ['open, sent', { can_submit: true, my_submission: submitted }, 'form', undefined],
    ['closed, sent', { can_submit: false, my_submission: submitted }, 'none', undefined],
    [
      'closed, late allowed',
      { can_submit: false, allow_late: true },
      'closed',
      'لا يمكنك التسليم في الوقت الحالي.',
    ],
    [
      'closed, no late',
      { can_submit: false, allow_late: false },
      'closed',
      'انتهى الموعد النهائي ولا يُسمح بالتسليم المتأخر.',
    ],
  ])('%s: %s', async (_case, patch, shown, reason) => {
    const { open } = setUp([homework(4, patch)]);
    open(4);
    await screen.findByTestId('homework-header');
    // The presence of each card is compared with the row, so "none" demands that both are absent
    // and "form" also rules out the closed card.
    expect(screen.queryByTestId('submission-form') !== null).toBe(shown === 'form');
    expect(screen.queryByTestId('homework-closed') !== null).toBe(shown === 'closed');
    if (reason !== undefined) expect(screen.getByText(reason)).toBeTruthy();
  });

  // One item carries every part of a graded submission, so the card's texts are checked together.
  // It also follows two attached files, one that loads and one that fails.
  test('graded submission: score out of the maximum, feedback, the note and the photos', async () => {
    const { open, repository } = setUp([
      fileItem(4, {
        state: 'graded',
        can_submit: false,
        max_marks: '10',
        my_submission: {
          status: 'graded',
          is_late: false,
          text: 'الحل في الصور',
          score: '8.5',
          feedback: 'شغل حلو',
          submitted_at: '2026-03-04T18:10:00Z',
          files: [
            { id: 1, mime_type: 'image/png', size_bytes: 10, path: '/homework/files/1' },
            { id: 2, mime_type: 'image/png', size_bytes: 10, path: '/homework/files/2' },
          ],
        },
      }),
    ]);
    // The outcome is picked by path: the file ending in /2 fails and the other gives three bytes.
    // Tying it to the path keeps the result the same in whatever order the two are requested.
    repository.getFileBytes.mockImplementation(async (path) =>
      path.endsWith('/2') ? new Failed(new NetworkFailure()) : new Ok(new Uint8Array([1, 2, 3])),
    );
    open(4);
    const card = within(await screen.findByTestId('current-submission'));
    expect(card.getByText('تم التصحيح')).toBeTruthy();
    expect(card.getByText('الدرجة: ٨٫٥ / ١٠')).toBeTruthy();
    expect(card.getByTestId('submission-feedback')).toHaveTextContent('شغل حلو');
    expect(card.getByText('الملاحظة المرفقة:')).toBeTruthy();
    expect(card.getByText('الصور المرفقة (2):')).toBeTruthy();
    expect(card.getByText(/^وقت الإرسال: /)).toBeTruthy();
    // Lets both file reads finish before the squares are inspected.
    await settle();
    // The second file failed to load: only its square is broken.
    expect(
      within(card.getByTestId('submitted-image-2')).getByTestId('submitted-image-broken'),
    ).toBeTruthy();
    expect(
      within(card.getByTestId('submitted-image-1')).getByTestId('submitted-image-bytes'),
    ).toBeTruthy();
    // A broken square has no picture to enlarge, so pressing it must open nothing. The loaded one
    // is pressed next to show that the dialog does work.
    fireEvent.press(card.getByTestId('submitted-image-2'));
    expect(screen.queryByTestId('submitted-image-dialog')).toBeNull();
    fireEvent.press(card.getByTestId('submitted-image-1'));
    const dialog = within(await screen.findByTestId('submitted-image-dialog'));
    expect(dialog.getByText('صورة 1')).toBeTruthy();
    fireEvent.press(dialog.getByTestId('submitted-image-close'));
    expect(screen.queryByTestId('submitted-image-dialog')).toBeNull();
  });

  test('a typed answer is shown under its own label, late chip when late', async () => {
    const { open } = setUp([
      homework(4, { my_submission: { status: 'submitted', is_late: true, text: 'x = 1' } }),
    ]);
    open(4);
    const card = within(await screen.findByTestId('current-submission'));
    expect(card.getByText('الإجابة المكتوبة:')).toBeTruthy();
    expect(card.getByText('تم التسليم (متأخر)')).toBeTruthy();
    // Without a score the grade row is left out and not shown as zero.
    expect(card.queryByTestId('submission-grade')).toBeNull();
  });
});

describe('choosing photos', () => {
  // Opens a photo item and, for a count above zero, picks that many photos through the gallery
  // button, so they arrive by the same path as a student's. The picker's call records are then
  // wiped, so a test sees just its own calls. mockClear leaves the implementations in place.
  async function openWithPhotos(count: number) {
    const set = setUp([fileItem(4)]);
    set.open(4);
    await screen.findByTestId('submission-form');
    if (count > 0) {
      // Used up by the press on the next line; later presses get the picker's usual result or one
      // the test sets itself.
      set.picker.pickPhotos.mockResolvedValueOnce(photos(count, 'first'));
      await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    }
    set.picker.pickPhotos.mockClear();
    set.picker.permission.mockClear();
    set.picker.takePhoto.mockClear();
    return set;
  }

  // Ten is the limit, so eight chosen leave room for two. That number goes to the gallery, which
  // can then stop the student from choosing more.
  test('with 8 chosen the gallery is asked for at most 2', async () => {
    const { picker } = await openWithPhotos(8);
    expect(screen.getByTestId('photo-count')).toHaveTextContent('تم اختيار 8 من أصل ١٠ صور');
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    expect(picker.pickPhotos).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('photo-count')).toHaveTextContent('تم اختيار 10 من أصل ١٠ صور');
  });

  test('a picked file that is no image by its bytes is left out and said, before any upload', async () => {
    const { picker, repository } = await openWithPhotos(0);
    picker.pickPhotos.mockResolvedValueOnce([photo('good'), photo('note'), photo('other')]);
    // Stands in for the byte check by looking for "note" in the uri, so exactly the middle of the
    // three picks is rejected.
    picker.isImage.mockImplementation(async (picked) => !picked.uri.includes('note'));
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    // The message appears even though two good photos were kept; one rejected file is enough.
    expect(snackText()).toBe('الملف ده مش صورة، اختار صورة JPG أو PNG أو WebP.');
    expect(screen.getAllByTestId('chosen-photo')).toHaveLength(2);
    expect(repository.submitHomework).not.toHaveBeenCalled();
    controlledUpload(repository);
    await act(async () => fireEvent.press(submitButton()));
    const sent = repository.submitHomework.mock.calls[0][1]?.files?.map((p) => p.uri);
    // The rejected file leaves no gap, and the two others keep the order in which they were
    // picked.
    expect(sent).toEqual([photo('good').uri, photo('other').uri]);
  });

  test('with 10 chosen neither camera nor gallery opens, and the limit is said', async () => {
    const { picker } = await openWithPhotos(10);
    await act(async () => fireEvent.press(screen.getByTestId('take-photo')));
    expect(snackText()).toBe('الحد الأقصى هو ١٠ صور فقط.');
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    expect(picker.takePhoto).not.toHaveBeenCalled();
    expect(picker.pickPhotos).not.toHaveBeenCalled();
    // Permission is not even looked up. The limit is checked first, so a student with a full set
    // is not asked for access that could not be used.
    expect(picker.permission).not.toHaveBeenCalled();
  });

  test('more images than the room left: the first ones are kept in order up to 10', async () => {
    const { picker, repository } = await openWithPhotos(7);
    // The gallery hands back five although there is room for three, so the screen must cap the
    // result itself and not rely on the limit it passed.
    picker.pickPhotos.mockResolvedValueOnce(photos(5, 'second'));
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    expect(screen.getAllByTestId('chosen-photo')).toHaveLength(10);
    controlledUpload(repository);
    await act(async () => fireEvent.press(submitButton()));
    const sent = repository.submitHomework.mock.calls[0][1]?.files?.map((p) => p.uri);
    // All seven earlier photos stay and the first three new ones follow, which makes ten. Nothing
    // already chosen is pushed out.
    expect(sent).toEqual([
      ...photos(7, 'first').map((p) => p.uri),
      ...photos(3, 'second').map((p) => p.uri),
    ]);
  });

  test('a camera photo is added; a removed one goes, the validation text stays', async () => {
    await openWithPhotos(0);
    await act(async () => fireEvent.press(submitButton()));
    expect(screen.getByTestId('validation-error')).toHaveTextContent(
      'يرجى إرفاق صورة واحدة على الأقل للإجابة.',
    );
    await act(async () => fireEvent.press(screen.getByTestId('take-photo')));
    expect(screen.getAllByTestId('chosen-photo')).toHaveLength(1);
    // Adding a photo clears the complaint at once, without another press on submit.
    expect(screen.queryByTestId('validation-error')).toBeNull();
    await act(async () => fireEvent.press(submitButton()));
    const remove = touchTargetSize(screen.getByTestId('remove-photo-1'));
    // The smaller side is measured, so a button that is wide but too low fails as well.
    expect(Math.min(remove.width, remove.height)).toBeGreaterThanOrEqual(TOUCH_TARGET);
    // The single photo's button is number 1, so these test ids count from one.
    fireEvent.press(screen.getByTestId('remove-photo-1'));
    expect(screen.queryAllByTestId('chosen-photo')).toHaveLength(0);
  });

  // Both buttons go through the same steps, with the message telling which one failed. "as const"
  // keeps the operation names as literal types, so they can index the picker below.
  test.each([
    ['take-photo', 'takePhoto', 'تعذر فتح الكاميرا، يرجى المحاولة لاحقاً.'],
    ['pick-photos', 'pickPhotos', 'تعذر اختيار الصور، يرجى المحاولة لاحقاً.'],
  ] as const)('a failing %s says so and keeps the photos', async (button, operation, message) => {
    const { picker } = await openWithPhotos(2);
    // Rejects once, as a picker that cannot open would. The screen has to catch it, or the press
    // would end in an unhandled rejection.
    picker[operation].mockRejectedValueOnce(new Error('no picker'));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(snackText()).toBe(message);
    expect(screen.getAllByTestId('chosen-photo')).toHaveLength(2);
  });
});

describe('permissions', () => {
  test('the camera is explained before the system asks; "not now" opens nothing', async () => {
    const { open, picker } = setUp([fileItem(4)]);
    // Set before the press, because the screen looks the permission up at that moment.
    picker.permissions.camera = 'undetermined';
    open(4);
    await screen.findByTestId('submission-form');
    await act(async () => fireEvent.press(screen.getByTestId('take-photo')));
    expect(screen.getByText('محتاجين الكاميرا علشان تصوّر حل الواجب وتبعته للمدرس.')).toBeTruthy();
    // "Not now" ends the flow before the system is asked, so the permission is still undetermined
    // afterwards.
    await act(async () => fireEvent.press(screen.getByTestId('camera-rationale-cancel')));
    expect(picker.requestPermission).not.toHaveBeenCalled();
    expect(picker.takePhoto).not.toHaveBeenCalled();

    // The explanation can come up again on the next press because nothing was settled by the first
    // refusal.
    await act(async () => fireEvent.press(screen.getByTestId('take-photo')));
    await act(async () => fireEvent.press(screen.getByTestId('camera-rationale-confirm')));
    expect(picker.requestPermission).toHaveBeenCalledWith('camera');
    // The camera opens straight after the permission is given, with no third press on the button.
    expect(picker.takePhoto).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('chosen-photo')).toHaveLength(1);
  });

  test('a refused gallery is said; once the system will not ask, the way to settings', async () => {
    const { open, picker } = setUp([fileItem(4)]);
    picker.permissions.library = 'undetermined';
    // The system's answer to the request is set to blocked, so the student passes from the
    // explanation to the refusal dialog within one press of the gallery button.
    picker.afterRequest.library = 'blocked';
    open(4);
    await screen.findByTestId('submission-form');
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    await act(async () => fireEvent.press(screen.getByTestId('library-rationale-confirm')));
    expect(
      screen.getByText(
        'من غير إذن الصور مش هتقدر تختار صور الحل من المعرض. فعّل إذن الصور للتطبيق من الإعدادات وارجع هنا.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('library-refused-confirm')).toHaveTextContent('افتح الإعدادات');
    // The dialog is left by its cancel button, so the test checks the offer of the settings
    // without opening them.
    await act(async () => fireEvent.press(screen.getByTestId('library-refused-cancel')));
    expect(picker.pickPhotos).not.toHaveBeenCalled();
  });
});
