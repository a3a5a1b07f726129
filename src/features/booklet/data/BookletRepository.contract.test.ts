/** @jest-environment ./src/testing/demoBackendEnvironment.js */
import { DEMO_PHONE, OTHER_PHONE, startDemoBackend, type DemoBackend } from '@/testing/demoBackend';
import { okValue } from '@/testing/resultParts';

/**
 * One backend serves every test here; each test signs in for itself and takes its services from
 * that session.
 */
let backend: DemoBackend;

// The 60_000 replaces Jest's five-second default timeout, for this hook as for the tests below.
beforeAll(async () => {
  backend = await startDemoBackend();
}, 60_000);
afterAll(() => backend.stop());

test('the demo booklet: the lessons her sessions reached, with covers where they have images', async () => {
  const { services } = await backend.signIn(DEMO_PHONE);
  const lessons = okValue(await services.bookletRepository.fetchBookletLessons());
  const { lessons: seeded, sessionStates } = backend.fixtures;
  // The lesson without material is expected first, which is what lets the destructuring below
  // split it from the rest.
  expect(lessons.map((lesson) => lesson.id)).toEqual([
    sessionStates.lessonWithoutMaterial,
    ...seeded.accessible,
  ]);
  const [intro, ...withMaterial] = lessons;
  expect(intro).toMatchObject({ materialsCount: 0, coverMaterialId: undefined });
  for (const lesson of withMaterial) {
    expect(lesson.materialsCount).toBeGreaterThan(0);
    expect(lesson.coverMaterialId).toEqual(expect.any(Number));
  }
  // The cover is the first image of the lesson, fetched by id through the API.
  const cover = withMaterial[0].coverMaterialId as number;
  // Ties the listed cover to the seeded image, so the path requested next is built from a known
  // id.
  expect(cover).toBe(backend.fixtures.materials.image);
  const bytes = okValue(await services.apiClient.getBytes(`/materials/${cover}/image/thumb`));
  expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
}, 60_000);

test('a lesson opens with its material in order; one without material has none', async () => {
  const { services } = await backend.signIn(DEMO_PHONE);
  const { lessons, materials, sessionStates } = backend.fixtures;
  const first = okValue(await services.bookletRepository.fetchLessonDetail(lessons.accessible[0]));
  expect(first.title).toBe('مقدمة في الخوارزميات وخرائط التدفق');
  // Only the first two items are compared, so more material after them does not break the test.
  expect(first.items.slice(0, 2).map((item) => [item.id, item.type])).toEqual([
    [materials.text, 'text'],
    [materials.image, 'image'],
  ]);
  const intro = okValue(
    await services.bookletRepository.fetchLessonDetail(sessionStates.lessonWithoutMaterial),
  );
  expect(intro).toEqual({ title: 'تعارف ومقدمة الكورس', items: [] });
  // This lesson belongs to the other student's list. Asking for it by id must answer as not found,
  // so knowing an id is not enough to open a lesson.
  const other = await services.bookletRepository.fetchLessonDetail(lessons.other[0]);
  // Testing `kind` first narrows the union, and an `Ok` result yields false, which fails the
  // assertion.
  expect(other.kind === 'Failed' && other.failure.kind).toBe('NotFoundFailure');
}, 60_000);

test("another group's student sees none of her lessons", async () => {
  const { services } = await backend.signIn(OTHER_PHONE);
  const theirs = okValue(await services.bookletRepository.fetchBookletLessons());
  // Compares the whole list, so a lesson too many fails as surely as a missing one.
  expect(theirs.map((lesson) => lesson.id)).toEqual(backend.fixtures.lessons.other);
}, 60_000);
