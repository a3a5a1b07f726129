import type { SignedInIdentity } from './SignedInIdentity';

const NO_CODE = 'S-0000';
const NO_PHONE = '0000';
const CAIRO_ZONE = 'Africa/Cairo';

let cairoClock: Intl.DateTimeFormat | undefined;

/** Hours and minutes on Cairo's own clock, summer time included, in Western digits. */
function cairoClockFormat(): Intl.DateTimeFormat {
  cairoClock ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: CAIRO_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    numberingSystem: 'latn',
  });
  return cairoClock;
}

/** "…" and the last four characters; "…0000" for a phone shorter than that. */
export function maskedPhone(phone: string | undefined): string {
  const value = phone ?? NO_PHONE;
  return value.length < 4 ? '…0000' : `…${value.slice(-4)}`;
}

/** "HH:mm" in Cairo, as every other time in the app, whatever the device's zone. */
export function watermarkClock(now: Date): string {
  const parts = cairoClockFormat().formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('hour')}:${part('minute')}`;
}

/** Code, masked phone and time, one per line. */
export function movingWatermarkText(student: SignedInIdentity | undefined, now: Date): string {
  const code = student?.studentCode ? student.studentCode : NO_CODE;
  return `${code}\n${maskedPhone(student?.phone || undefined)}\n${watermarkClock(now)}`;
}

/** Code, name and the full phone, on one line. */
export function cornerWatermarkText(student: SignedInIdentity): string {
  return `${student.studentCode} • ${student.name} • ${student.phone}`;
}
