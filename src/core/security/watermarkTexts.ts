import type { SignedInIdentity } from './SignedInIdentity';

const NO_CODE = 'S-0000';
const NO_PHONE = '0000';
const CAIRO_OFFSET_MS = 3 * 60 * 60 * 1000;

/** "…" and the last four characters; "…0000" for a phone shorter than that. */
export function maskedPhone(phone: string | undefined): string {
  const value = phone ?? NO_PHONE;
  return value.length < 4 ? '…0000' : `…${value.slice(-4)}`;
}

/** "HH:mm" at a fixed UTC+3, Western digits, whatever the device's zone. */
export function watermarkClock(now: Date): string {
  const shifted = new Date(now.getTime() + CAIRO_OFFSET_MS);
  const hh = String(shifted.getUTCHours()).padStart(2, '0');
  const mm = String(shifted.getUTCMinutes()).padStart(2, '0');
  return `${hh}:${mm}`;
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
