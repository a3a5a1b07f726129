import { notFound } from './apiError';

/** Path ids are positive decimal integers; anything else names nothing. */
export function idParam(params: unknown, name: string): number {
  const raw = (params as Record<string, unknown> | undefined)?.[name];
  if (typeof raw !== 'string' || !/^[1-9]\d{0,9}$/.test(raw)) throw notFound();
  return Number(raw);
}
