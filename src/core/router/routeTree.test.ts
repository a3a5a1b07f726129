/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// The route table is the file tree under src/app: a screen is guarded by the folder it lives in.
const APP = join(__dirname, '..', '..', 'app');
/**
 * Paths relative to the app folder of the files allowed outside the group. A new public screen has
 * to be added here, or the next test fails.
 */
const SIGNED_OUT_ROUTES = ['_layout.tsx', 'index.tsx', 'login.tsx', 'join-request.tsx'];

/**
 * Walks the folders recursively and returns a flat list of paths relative to APP.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? routeFiles(path) : [relative(APP, path)];
  });
}

test('every route a signed-out student may not open lives in the guarded (student) group', () => {
  const outside = routeFiles(APP).filter(
    (file) => !file.startsWith('(student)/') && !SIGNED_OUT_ROUTES.includes(file),
  );
  expect(outside).toEqual([]);
});

// Reads the layout as text and renders nothing: a Stack must stand between the SignedInOnly tags,
// over any number of lines.
test('the (student) group layout turns away anyone not signed in', () => {
  const layout = readFileSync(join(APP, '(student)', '_layout.tsx'), 'utf8');
  expect(layout).toMatch(/<SignedInOnly>[\s\S]*<Stack[\s\S]*<\/SignedInOnly>/);
});

// Guards against one of these screens being moved or renamed out of the group.
test.each([
  'scan',
  'viewer',
  'exam-attempts/[id]/index',
  'exam-attempts/[id]/result',
  '(shell)/home',
])('the full-screen and shell route %s is in the group', (route) => {
  expect(routeFiles(APP)).toContain(`(student)/${route}.tsx`);
});
