// Sending a homework answer: progress, failures, and an upload that outlives its screen.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NetworkFailure } from '@/core/error/Failure';
import { Failed, Ok } from '@/core/error/Result';
import { homeDashboardProvider } from '@/features/home/data/homeQueries';
import { homeworkKeys } from '../data/homeworkKeys';
import { ACCEPTED_BAR_MS } from './UploadProgress';
import { homework } from './testing/homeworkFakes';
// Loaded ahead, so the screen's lazily loaded libraries resolve at once, however busy the machine.
import '@/core/html/HtmlContent';

import {
  controlledUpload,
  fileItem,
  progressShown,
  settle,
  setUp,
  snackText,
  submitButton,
} from './testing/homeworkDetailRig';

// The first render loads the whole UI kit, which takes a while on a busy machine.
jest.setTimeout(30_000);

// Jest hoists this call above the imports, so the screen and what it loads get these stubs instead
// of the real navigation. Each stub returns undefined and moves nowhere.
jest.mock('@/core/router/navigation', () => ({
  navigation: { push: jest.fn(), go: jest.fn(), back: jest.fn(), extraFor: jest.fn() },
}));

describe('sending', () => {
  // The refusal has two halves: the message appears and the repository stays untouched. Checking
  // just the message would let through a screen that complains and sends anyway.
  test('text mode: an answer of spaces is refused and nothing is sent', async () => {
    const { open, repository } = setUp([homework(4)]);
    open(4);
    // Spaces and a line break trim down to nothing, so this counts as an empty answer although the
    // field holds five characters.
    fireEvent.changeText(await screen.findByTestId('answer-field'), '   \n ');
    await act(async () => fireEvent.press(submitButton()));
    expect(screen.getByTestId('validation-error')).toHaveTextContent(
      'يرجى كتابة نص الإجابة قبل التسليم.',
    );
    expect(repository.submitHomework).not.toHaveBeenCalled();
  });

  // One form is taken through both cases in turn: a note of real words with no photo, then photos
  // with a note of two spaces.
  test('photo mode: a note without photos is refused; photos with an empty note send no text', async () => {
    const { open, repository } = setUp([fileItem(4)]);
    open(4);
    fireEvent.changeText(await screen.findByTestId('note-field'), 'شوف الحل');
    await act(async () => fireEvent.press(submitButton()));
    expect(screen.getByText('يرجى إرفاق صورة واحدة على الأقل للإجابة.')).toBeTruthy();
    expect(repository.submitHomework).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('note-field'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    // The upload has to be put under the test's control before the press that starts it. Its
    // handle is dropped here because the test reads just the arguments of the call, which stays
    // pending.
    controlledUpload(repository);
    await act(async () => fireEvent.press(submitButton()));
    expect(repository.submitHomework).toHaveBeenCalledTimes(1);
    // A blank note is left out as undefined, not sent as an empty text.
    expect(repository.submitHomework.mock.calls[0][1]?.text).toBeUndefined();
  });

  test('progress, the disabled form, then success: the bar fills, fields cleared, the snack bar', async () => {
    const { open, repository, controller } = setUp([homework(4)]);
    open(4);
    fireEvent.changeText(await screen.findByTestId('answer-field'), '  print(1)  ');
    // The counter takes the text as typed: two spaces, the eight characters of print(1) and two
    // more spaces make 12. The trimming shows up in the text that is sent, checked below.
    expect(screen.getByText('12/5000')).toBeTruthy();
    const upload = controlledUpload(repository);
    await act(async () => fireEvent.press(submitButton()));
    expect(repository.submitHomework.mock.calls[0]).toEqual([
      4,
      expect.objectContaining({ text: 'print(1)', files: undefined }),
    ]);
    // No byte count has arrived yet, so there is no fraction to draw and the bar moves without a
    // value.
    expect(progressShown()).toEqual({ text: 'جاري إرسال البيانات...', bar: 'moving' });
    // 512 of 2048 bytes is a quarter, hence 25. The figures are in whole kilobytes, so half a
    // kilobyte still reads as zero of two.
    await upload.progress(512, 2048);
    expect(progressShown()).toEqual({ text: 'جاري رفع الإجابة: ٠ من ٢ كيلو', bar: 25 });
    // A total of zero gives no usable fraction. The report is passed over and the last good
    // figures stay on screen.
    await upload.progress(700, 0);
    expect(progressShown()).toEqual({ text: 'جاري رفع الإجابة: ٠ من ٢ كيلو', bar: 25 });
    expect(screen.getByTestId('answer-field').props.editable).toBe(false);
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
    // The button's spinner is decoration: the one progress a screen reader meets is the form's.
    const spinners = within(submitButton()).getAllByRole('progressbar', {
      includeHiddenElements: true,
    });
    expect(spinners.map((spinner) => spinner.props['aria-hidden'])).toEqual([true]);
    // All bytes are out but the server has not answered. The bar goes back to moving, and the form
    // must stay locked because the answer may still be a failure.
    await upload.progress(2048, 2048);
    expect(progressShown()).toEqual({ text: 'جاري المعالجة...', bar: 'moving' });
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });

    // Answers the pending repository call. The controller's state turns to succeeded and its
    // submit resolves, which is what lets the screen clear its field and show the snack bar.
    await upload.finish(
      new Ok(
        homework(4, { my_submission: { status: 'submitted', is_late: false, text: 'print(1)' } }),
      ),
    );
    expect(controller.stateFor(4).kind).toBe('HomeworkSubmissionSucceeded');
    expect(progressShown()).toEqual({ text: 'تم رفع الإجابة', bar: 100 });
    expect(snackText()).toBe('تم تسليم الواجب بنجاح!');
    expect(screen.getByTestId('answer-field').props.value).toBe('');
    // The button is usable again although the field is now empty, since an empty answer is caught
    // on press and not by disabling the button.
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
    // A real wait, with 100 ms to spare, for the full bar to be taken away. It runs inside act so
    // that the state change from the timer is rendered before the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, ACCEPTED_BAR_MS + 100)));
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });

  test('the bytes sent are shown as they go, never a full bar before the last one', async () => {
    const { open, repository } = setUp([fileItem(4)]);
    open(4);
    await act(async () => fireEvent.press(await screen.findByTestId('pick-photos')));
    const upload = controlledUpload(repository);
    await act(async () => fireEvent.press(submitButton()));
    const MB = 1024 * 1024;
    // Each row is bytes sent, total bytes, the expected text and the expected bar. In the second,
    // 3.25 of 5 MB is 65 percent, while the text cuts 3.25 down to 3.2 and does not round it up.
    const rows: [number, number, string, number | 'moving'][] = [
      [0, 5 * MB, 'جاري رفع الإجابة: ٠ من ٥ ميجا', 0],
      [Math.round(3.25 * MB), 5 * MB, 'جاري رفع الإجابة: ٣٫٢ من ٥ ميجا', 65],
      // One byte short: the figures round apart and the bar stops short of its end.
      [5 * MB - 1, 5 * MB, 'جاري رفع الإجابة: ٤٫٩ من ٥ ميجا', 99],
      [5 * MB, 5 * MB, 'جاري المعالجة...', 'moving'],
    ];
    // The rows run in order on one upload, so each report replaces the figures of the one before.
    for (const [sent, total, text, bar] of rows) {
      await upload.progress(sent, total);
      expect(progressShown()).toEqual({ text, bar });
    }
  });

  test('a failure after the last byte shows the failure and no bar at all', async () => {
    const { open, repository } = setUp([fileItem(4)]);
    open(4);
    await act(async () => fireEvent.press(await screen.findByTestId('pick-photos')));
    const upload = controlledUpload(repository);
    await act(async () => fireEvent.press(submitButton()));
    // Gets the form into its processing state first, the point from which a careless change could
    // fill the bar when the call ends, whatever its result.
    await upload.progress(3_000_000, 3_000_000);
    expect(progressShown()).toEqual({ text: 'جاري المعالجة...', bar: 'moving' });
    await upload.finish(new Failed(new NetworkFailure()));
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(screen.getByTestId('submission-failure')).toHaveTextContent(
      'تعذّر الاتصال بالإنترنت. تأكد من الشبكة وحاول تاني.',
    );
    // Nor later: a full bar belongs to an accepted answer only.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Checked a second time after a pause, because a bar that a timer brings up would slip past
    // the check made right after the failure.
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });

  test('a failed upload shows its message and keeps the note and the photos', async () => {
    const { open, repository } = setUp([fileItem(4)]);
    open(4);
    fireEvent.changeText(await screen.findByTestId('note-field'), 'الصفحة التانية مقلوبة');
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    // Counted from the screen, so the test does not depend on how many photos the fake gallery
    // hands over.
    const kept = screen.getAllByTestId('chosen-photo').length;
    const upload = controlledUpload(repository);
    await act(async () => fireEvent.press(submitButton()));
    await upload.finish(new Failed(new NetworkFailure()));
    expect(screen.getByTestId('submission-failure')).toHaveTextContent(
      'تعذّر الاتصال بالإنترنت. تأكد من الشبكة وحاول تاني.',
    );
    expect(screen.getByTestId('note-field').props.value).toBe('الصفحة التانية مقلوبة');
    expect(screen.getAllByTestId('chosen-photo')).toHaveLength(kept);
    // A failure is told inside the form. The screen leaves its submit step before the snack bar
    // when the controller reports that the answer was not accepted.
    expect(snackText()).toBeUndefined();
  });

  // Two rounds on one form: the first ends at the cancel button, the second goes through to the
  // repository.
  test('replacing asks first; "إلغاء" sends nothing, "استبدال التسليم" sends', async () => {
    const { open, repository } = setUp([
      homework(4, { my_submission: { status: 'submitted', is_late: false, text: 'old' } }),
    ]);
    open(4);
    expect(await screen.findByText('تعديل واستبدال التسليم')).toBeTruthy();
    // Anchored at the end only, so the button may have other text content in front of its label.
    expect(submitButton()).toHaveTextContent(/استبدال وإرسال التسليم$/);
    fireEvent.changeText(screen.getByTestId('answer-field'), 'new');
    await act(async () => fireEvent.press(submitButton()));
    expect(screen.getByText('تأكيد استبدال التسليم')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('replace-dialog-cancel')));
    expect(repository.submitHomework).not.toHaveBeenCalled();
    // Cancelling returns before anything is cleared, so the typed answer is there for the second
    // press without being entered again.
    expect(screen.getByTestId('answer-field').props.value).toBe('new');
    controlledUpload(repository);
    await act(async () => fireEvent.press(submitButton()));
    // The second press brings the question up afresh; the earlier refusal is not remembered. A
    // single repository call proves that sending waits for this button.
    await act(async () => fireEvent.press(screen.getByTestId('replace-dialog-confirm')));
    expect(repository.submitHomework).toHaveBeenCalledTimes(1);
  });

  test('leaving during an upload: it finishes, reloads list, item and dashboard, and says nothing', async () => {
    const { open, repository, controller, graph } = setUp([homework(4)]);
    const first = open(4);
    fireEvent.changeText(await screen.findByTestId('answer-field'), 'answer');
    const upload = controlledUpload(repository);
    await act(async () => fireEvent.press(submitButton()));
    // The screen goes while its call is pending. The upload belongs to the controller, so nothing
    // here cancels it.
    first.unmount();
    // Set after the first screen has gone, so it records just the later calls. A spy still calls
    // through, which the isInvalidated check below depends on.
    const invalidate = jest.spyOn(graph.queryClient, 'invalidateQueries');
    // The dashboard as the home tab caches it, shown beneath this screen.
    const { queryKey, meta } = homeDashboardProvider(graph.services);
    // Puts the dashboard's entry straight into the cache with no component watching it.
    // Invalidation refetches active queries by default, so this one keeps its isInvalidated mark
    // for the test to read. The infinite gcTime keeps the entry from being collected meanwhile.
    graph.queryClient
      .getQueryCache()
      .build(graph.queryClient, { queryKey, meta, gcTime: Infinity })
      .setData('shown');

    // Back on the item while it still uploads: this screen shows that upload, its form locked.
    open(4);
    await screen.findByTestId('submission-form');
    expect(screen.getByTestId('upload-progress')).toBeTruthy();
    expect(screen.getByTestId('answer-field').props.editable).toBe(false);
    await upload.finish(new Ok(homework(4)));
    await settle();
    expect(controller.stateFor(4).kind).toBe('HomeworkSubmissionSucceeded');
    // Other invalidations and any order are accepted. What matters is that the list and this item
    // are among them.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
      expect.arrayContaining([homeworkKeys.list(), homeworkKeys.item(4)]),
    );
    expect(graph.queryClient.getQueryState(queryKey)?.isInvalidated).toBe(true);
    // Only the screen that sent it would have said so, and it is gone.
    expect(snackText()).toBeUndefined();
    // Written as "not false" because a field left at its default may have no editable prop, which
    // also means it can be edited.
    expect(screen.getByTestId('answer-field').props.editable).not.toBe(false);
    // This screen watched the upload end, so its bar fills for a moment, then goes.
    expect(progressShown()).toEqual({ text: 'تم رفع الإجابة', bar: 100 });
    await act(() => new Promise((resolve) => setTimeout(resolve, ACCEPTED_BAR_MS + 100)));
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });

  test("one item's upload and failure never show on another item's form", async () => {
    // Both items live in one set of services, so the two screens share a controller. That sharing
    // is what could let one item's state leak into the other's form.
    const { open, repository } = setUp([homework(4), homework(9)]);
    const first = open(4);
    fireEvent.changeText(await screen.findByTestId('answer-field'), 'answer');
    const upload = controlledUpload(repository);
    await act(async () => fireEvent.press(submitButton()));
    first.unmount();

    open(9);
    await screen.findByTestId('submission-form');
    // The screen looks up submission state by item id. Nothing is stored under 9 yet, so it falls
    // back to idle while 4 is still uploading.
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(screen.getByTestId('answer-field').props.editable).not.toBe(false);
    // Ends the upload of item 4 while item 9 is on screen, so the failure is stored under an id
    // this form does not read.
    await upload.finish(new Failed(new NetworkFailure()));
    expect(screen.queryByTestId('submission-failure')).toBeNull();
    // This item can be sent while the other one's state says failed.
    fireEvent.changeText(screen.getByTestId('answer-field'), 'second answer');
    // A one-time result is used ahead of a standing mock implementation, so this send is answered
    // at once and not held like the first.
    repository.submitHomework.mockResolvedValueOnce(new Ok(homework(9)));
    await act(async () => fireEvent.press(submitButton()));
    // The last call is read because the first one belongs to item 4; its first argument is the
    // item id.
    expect(repository.submitHomework.mock.calls.at(-1)?.[0]).toBe(9);
  });
});
