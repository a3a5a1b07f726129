/*
 * Checks two lookups on path text: the tab index, asked through AppShell, and the numeric id that
 * routeId reads from a path parameter.
 */
import { AppShell } from '@/core/widgets/AppShell';
import { routeId } from './routeId';

describe('tab of a location', () => {
  test.each([
    ['/home', 0],
    ['/homework', 0],
    ['/homework/7', 0],
    ['/sessions', 1],
    ['/sessions/12', 1],
    ['/booklet/lessons/4', 2],
    ['/exams', 3],
    ['/exams/9', 3],
    ['/exam-attempts/3/result', 3],
    ['/attendance', 4],
    ['/profile', 4],
    ['/somewhere-else', 0],
  ])('%s → %i', (location, index) => {
    expect(AppShell._tabIndexForLocation(location)).toBe(index);
  });
});

// A sign, a point or a letter fails the digits-only pattern. The twenty nines pass it, but exceed
// the safe integers and so read as 0.
describe('routeId', () => {
  test.each([
    ['12', 12],
    ['0', 0],
    ['abc', 0],
    ['12abc', 0],
    ['-3', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('%p → %i', (param, id) => {
    expect(routeId(param)).toBe(id);
  });
});
