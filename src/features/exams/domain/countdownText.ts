const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Whole minutes and seconds, "MM:SS"; minutes are not capped at 59 (5400 s is "90:00"). */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The last minute is shown in red. */
export function isCountdownUrgent(seconds: number): boolean {
  return seconds < 60;
}
