type PartType = Intl.DateTimeFormatPartTypes;

/** The two fixed shapes the screens use: "EEEE d MMMM" and "h:mm a", in one locale and zone. */
export interface DateTimePatterns {
  readonly locale: string;
  sessionDate(date: Date): string;
  time(date: Date): string;
  /** `sessionDate` + " — " + `time`. */
  dateTime(date: Date): string;
}

const SESSION_DATE_OPTIONS = { weekday: 'long', day: 'numeric', month: 'long' } as const;
// hourCycle rather than hour12: hour12 lets some locales pick the 0–11 cycle.
const TIME_OPTIONS = { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' } as const;
const DATE_TIME_OPTIONS = { ...SESSION_DATE_OPTIONS, ...TIME_OPTIONS } as const;
const DATE_TIME_FIELDS: readonly PartType[] = [
  'weekday',
  'day',
  'month',
  'hour',
  'minute',
  'dayPeriod',
];
const SINGLE_FIELD_OPTIONS: readonly Intl.DateTimeFormatOptions[] = [
  { weekday: 'long' },
  { day: 'numeric' },
  { month: 'long' },
];

/**
 * Picks the named fields out of `formatToParts`, or null when the engine has no `formatToParts`
 * or leaves a field out (Hermes on iOS has shipped both ways).
 */
function fields(
  formatter: Intl.DateTimeFormat,
  date: Date,
  wanted: readonly PartType[],
): Map<PartType, string> | null {
  if (typeof formatter.formatToParts !== 'function') return null;
  const found = new Map<PartType, string>();
  for (const part of formatter.formatToParts(date)) {
    if (part.type !== 'literal') found.set(part.type, part.value);
  }
  return wanted.every((type) => found.has(type)) ? found : null;
}

/**
 * Builds the patterns from the locale's own fields, joined in a fixed order: Intl's own joining
 * would put a comma after the weekday and, in some locales, the month before the day.
 * `locale` undefined means the runtime's default locale. With `oneCall`, a date and time is read
 * from one formatter with all six fields, one call where the two shapes take two (the same
 * fields, joined the same way); otherwise, and where that formatter leaves a field out, from
 * the two. Throws what the Intl constructors throw.
 */
export function createDateTimePatterns(
  locale: string | undefined,
  timeZone: string,
  oneCall = false,
): DateTimePatterns {
  const dateFormatter = new Intl.DateTimeFormat(locale, { ...SESSION_DATE_OPTIONS, timeZone });
  const timeFormatter = new Intl.DateTimeFormat(locale, { ...TIME_OPTIONS, timeZone });
  const dateTimeFormatter = oneCall
    ? new Intl.DateTimeFormat(locale, { ...DATE_TIME_OPTIONS, timeZone })
    : undefined;
  let singleFields: Intl.DateTimeFormat[] | undefined;

  const sessionDate = (date: Date): string => {
    const parts = fields(dateFormatter, date, ['weekday', 'day', 'month']);
    if (parts) return `${parts.get('weekday')} ${parts.get('day')} ${parts.get('month')}`;
    // Without usable parts, each field formatted on its own still gives the exact shape.
    singleFields ??= SINGLE_FIELD_OPTIONS.map(
      (options) => new Intl.DateTimeFormat(locale, { ...options, timeZone }),
    );
    return singleFields.map((formatter) => formatter.format(date)).join(' ');
  };
  const time = (date: Date): string => {
    const parts = fields(timeFormatter, date, ['hour', 'minute', 'dayPeriod']);
    if (parts) return `${parts.get('hour')}:${parts.get('minute')} ${parts.get('dayPeriod')}`;
    // The locale's own time joining has no stray punctuation, only perhaps another order.
    return timeFormatter.format(date);
  };
  const dateTime = (date: Date): string => {
    const parts = dateTimeFormatter && fields(dateTimeFormatter, date, DATE_TIME_FIELDS);
    if (!parts) return `${sessionDate(date)} — ${time(date)}`;
    const day = `${parts.get('weekday')} ${parts.get('day')} ${parts.get('month')}`;
    return `${day} — ${parts.get('hour')}:${parts.get('minute')} ${parts.get('dayPeriod')}`;
  };

  return { locale: dateFormatter.resolvedOptions().locale, sessionDate, time, dateTime };
}
