/*
 * Checks a request body of unknown shape and hands back typed members, or undefined where a value
 * is absent or refused. The reading methods record a message instead of throwing, and callers add
 * their own checks through fail. Nothing is refused until finish runs, so it belongs after the
 * last check and before any value is used.
 */
import { validationFailed } from './apiError';

type TextRule = { required?: boolean; trim?: boolean; min?: number; max?: number };

/**
 * Reads a JSON body member by member, collecting an Arabic message per bad field so that one
 * 422 reply lists every problem at once.
 */
export class BodyReader {
  private readonly source: Record<string, unknown>;
  private readonly errors: Record<string, string[]> = {};

  constructor(body: unknown) {
    // An array, string or number is swapped for an empty object so the readers can index it; the
    // swap is also what the identity test below detects.
    this.source =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    // A missing or null body is not an error in itself: it reads as an empty object, and just the
    // required fields complain.
    if (body !== undefined && body !== null && this.source !== body) {
      this.fail('body', 'البيانات لازم تكون كائن JSON.');
    }
  }

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return this.source[field] !== undefined && this.source[field] !== null;
  }

  text(field: string, rule: TextRule = {}): string | undefined {
    const raw = this.source[field];
    if (raw === undefined || raw === null) {
      if (rule.required) this.fail(field, 'الحقل ده مطلوب.');
      return undefined;
    }
    if (typeof raw !== 'string') {
      this.fail(field, 'الحقل ده لازم يكون نص.');
      return undefined;
    }
    const value = rule.trim ? raw.trim() : raw;
    // With trim, "   " becomes "" and counts as absent; without trim it stays a three-character
    // value. An optional empty string gives undefined with no message, though has still answers
    // true for it.
    if (value.length === 0) {
      if (rule.required) this.fail(field, 'الحقل ده مطلوب.');
      return undefined;
    }
    if (rule.min !== undefined && value.length < rule.min) {
      this.fail(field, `الحقل ده لازم يكون ${rule.min} حروف على الأقل.`);
      return undefined;
    }
    if (rule.max !== undefined && value.length > rule.max) {
      this.fail(field, `الحقل ده أطول من المسموح (${rule.max} حرف).`);
      return undefined;
    }
    return value;
  }

  integer(field: string, required = false): number | undefined {
    const raw = this.source[field];
    if (raw === undefined || raw === null) {
      if (required) this.fail(field, 'الحقل ده مطلوب.');
      return undefined;
    }
    // No conversion is tried: "5" is refused, and so are 1.5 and integers beyond 2^53 - 1.
    if (typeof raw !== 'number' || !Number.isSafeInteger(raw)) {
      this.fail(field, 'الحقل ده لازم يكون رقم صحيح.');
      return undefined;
    }
    return raw;
  }

  /** Throws the 422 "validation_failed" reply when any field was refused. */
  finish(): void {
    if (Object.keys(this.errors).length > 0) throw validationFailed(this.errors);
  }
}

export const PHONE_PATTERN = /^01\d{9}$/;
export const PHONE_MESSAGE = 'رقم غير صحيح — لازم 11 رقم يبدأ بـ01';
