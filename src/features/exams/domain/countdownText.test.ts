/*
 * Checks the clock text at its edges and the switch to urgent below 60 seconds. Two digits are a
 * minimum width, so 6000 seconds gives "100:00".
 */
import { countdownText, isCountdownUrgent } from './countdownText';

describe('countdownText', () => {
  it.each([
    [5400, '90:00'],
    [6000, '100:00'],
    [3599, '59:59'],
    [60, '01:00'],
    [59, '00:59'],
    [7, '00:07'],
    [0, '00:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it.each([
    [59, true],
    [0, true],
    [60, false],
    [5400, false],
  ])('%i s urgent: %s', (seconds, urgent) => {
    expect(isCountdownUrgent(seconds)).toBe(urgent);
  });
});
