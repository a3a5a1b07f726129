/*
 * Covers the homework rules that need no screen or server: reading marks, the photo limit, what a
 * draft sends, and how the detail page ends. Each rule is a plain function, so the tables pass
 * values in and compare what comes back.
 */
import { homeworkClosing } from './homeworkClosing';
import { parseMarks } from './homeworkMarks';
import { appendPhotos, photoRoomLeft } from './homeworkPhotos';
import {
  MISSING_ANSWER_MESSAGE,
  MISSING_PHOTO_MESSAGE,
  prepareSubmission,
} from './homeworkSubmissionDraft';
import { readHomeworkSubmissionItem } from './HomeworkSubmissionItem';

describe('marks', () => {
  // "10 درجات" gives 0 because the whole text must be a number, not just its start. "Infinity"
  // does convert to a number but is turned away for not being finite.
  test.each<[string | undefined, number]>([
    ['10', 10],
    ['8.50', 8.5],
    [' 7 ', 7],
    ['abc', 0],
    ['10 درجات', 0],
    ['', 0],
    [undefined, 0],
    ['Infinity', 0],
  ])('%p reads as %p', (text, value) => {
    expect(parseMarks(text)).toBe(value);
  });
});

describe('photo room', () => {
  test.each([
    [0, 10],
    [8, 2],
    [10, 0],
    [12, 0],
  ])('%i chosen leaves room for %i', (chosen, room) => {
    // With 12 chosen the difference is -2, which is raised to 0 so that the room is never
    // negative.
    expect(photoRoomLeft(chosen)).toBe(room);
  });

  test('photos returned past the room are dropped, the first ones kept in order', () => {
    const chosen = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'];
    // Eight chosen and four new photos make twelve; the cut at ten keeps "b1" and "b2" and drops
    // the last two.
    expect(appendPhotos(chosen, ['b1', 'b2', 'b3', 'b4'])).toEqual([...chosen, 'b1', 'b2']);
    expect(appendPhotos([], ['b1', 'b2'])).toEqual(['b1', 'b2']);
  });
});

describe('what a draft sends', () => {
  const photo = { uri: 'file:///p/IMG_1.jpg' };
  // The mode picks which text counts: the answer in "text" mode, the note in any other. That is
  // why "ignored" is not sent with the photos, and why a note alone is refused for lack of a
  // photo.
  test.each([
    [
      'a text answer of spaces',
      'text',
      ' \n  ',
      'note',
      [],
      { kind: 'invalid', message: MISSING_ANSWER_MESSAGE },
    ],
    [
      'a text answer',
      'text',
      '  print(1)  ',
      '',
      [],
      { kind: 'ready', photos: undefined, text: 'print(1)' },
    ],
    [
      'a note without photos',
      'file',
      '',
      'الحل مرفق',
      [],
      { kind: 'invalid', message: MISSING_PHOTO_MESSAGE },
    ],
    [
      'photos with an empty note',
      'file',
      '',
      '   ',
      [photo],
      { kind: 'ready', photos: [photo], text: undefined },
    ],
    [
      'photos with a note',
      'file',
      'ignored',
      ' شوف الصورة ',
      [photo],
      { kind: 'ready', photos: [photo], text: 'شوف الصورة' },
    ],
    [
      'photos in an unknown mode',
      'pdf',
      '',
      '',
      [photo],
      { kind: 'ready', photos: [photo], text: undefined },
    ],
  ])('%s', (_case, submissionMode, answer, note, photos, expected) => {
    expect(prepareSubmission({ submissionMode, answer, note, photos })).toEqual(expected);
  });
});

describe('form or closed card', () => {
  // Its contents do not matter to the rule, which asks only whether a submission exists.
  const submission = readHomeworkSubmissionItem({ status: 'submitted', is_late: false });
  test.each([
    [true, false, undefined, { kind: 'form' }],
    [true, true, submission, { kind: 'form' }],
    [false, true, submission, { kind: 'none' }],
    [false, false, submission, { kind: 'none' }],
    [false, true, undefined, { kind: 'closed', reason: 'لا يمكنك التسليم في الوقت الحالي.' }],
    [
      false,
      false,
      undefined,
      { kind: 'closed', reason: 'انتهى الموعد النهائي ولا يُسمح بالتسليم المتأخر.' },
    ],
  ])(
    'canSubmit %p, allowLate %p, submission %p',
    (canSubmit, allowLate, mySubmission, expected) => {
      // canSubmit is looked at first, so an answered item that is still open gets the form.
      // allowLate merely chooses the wording of the closed card.
      expect(homeworkClosing({ canSubmit, allowLate, mySubmission })).toEqual(expected);
    },
  );
});
