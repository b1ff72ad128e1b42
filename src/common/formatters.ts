import { currentLanguageCode } from '../platform/locale';

/** A numeric date pattern with its formatter and a strict reader. */
export interface DatePattern {
  readonly pattern: string;
  format(date: Date): string;
  /** The date a text in this pattern names, or null. */
  parse(text: string): Date | null;
}

type Field = 'day' | 'month' | 'year' | 'shortYear' | 'hour' | 'minute';

// The module's patterns are numeric only, so a few tokens cover them (local time throughout).
const tokens: readonly (readonly [string, Field])[] = [
  ['yyyy', 'year'], ['yy', 'shortYear'], ['dd', 'day'], ['MM', 'month'], ['HH', 'hour'], ['mm', 'minute'],
];

function tokenize(pattern: string): (Field | string)[] {
  const parts: (Field | string)[] = [];
  let i = 0;
  while (i < pattern.length) {
    const token = tokens.find(([t]) => pattern.startsWith(t, i));
    if (token) {
      parts.push(token[1]);
      i += token[0].length;
    } else {
      const last = parts[parts.length - 1];
      const literal = pattern[i++];
      if (typeof last === 'string' && !isField(last)) parts[parts.length - 1] = last + literal;
      else parts.push(literal);
    }
  }
  return parts;
}

const fieldNames = new Set<string>(tokens.map(([, f]) => f));
function isField(part: string): part is Field {
  return fieldNames.has(part);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function formatField(field: Field, d: Date): string {
  switch (field) {
    case 'day': return pad(d.getDate(), 2);
    case 'month': return pad(d.getMonth() + 1, 2);
    case 'year': return pad(d.getFullYear(), 4);
    case 'shortYear': return pad(d.getFullYear() % 100, 2);
    case 'hour': return pad(d.getHours(), 2);
    case 'minute': return pad(d.getMinutes(), 2);
  }
}

function datePattern(pattern: string): DatePattern {
  const parts = tokenize(pattern);
  const format = (date: Date) => parts.map((p) => (isField(p) ? formatField(p, date) : p)).join('');
  const reader = new RegExp(`^${parts.map((p) => (isField(p) ? (p === 'year' ? '(\\d{4})' : '(\\d{2})') : p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('')}$`);
  return {
    pattern,
    format,
    parse: (text) => {
      const match = reader.exec(text);
      if (!match) return null;
      const value: Record<Field, number> = { day: 1, month: 1, year: 1970, shortYear: -1, hour: 0, minute: 0 };
      parts.filter(isField).forEach((field, i) => { value[field] = Number(match[i + 1]); });
      // Two-digit years read as this century's.
      const year = value.shortYear >= 0 ? 2000 + value.shortYear : value.year;
      const date = new Date(year, value.month - 1, value.day, value.hour, value.minute);
      // Overflowing parts (31/02) would roll over: a text must read back as itself.
      return format(date) === text ? date : null;
    },
  };
}

/** The activation time of a ticket type. */
export const dateTime1 = datePattern('dd.MM.yy, HH:mm');
/** Date fields of the add-ticket form. */
export const dateTime2 = datePattern('dd/MM/yyyy');
/** The time before which a ticket must be used, on its card. */
export const dateTime4 = datePattern('dd.MM.yy | HH:mm');
/** A time of today. */
export const timeOfDay = datePattern('HH:mm');
/** A time of another day than today (the year goes without saying). */
export const dayAndTime = datePattern('dd.MM. HH:mm');

/**
 * The instant `seconds` after the Unix epoch, rounded to the nearest whole second (halves away
 * from zero). Absent gives null; a value beyond the range of dates throws a RangeError.
 */
export function dateTime(seconds: number | null | undefined): Date | null {
  if (seconds === null || seconds === undefined) return null;
  const whole = Math.sign(seconds) * Math.round(Math.abs(seconds));
  const date = new Date(whole * 1000);
  if (Number.isNaN(date.getTime())) throw new RangeError(`${seconds} seconds is not a representable date`);
  return date;
}

/** An ISO 8601 date-time, with its zone ("Z" or an offset: ±hh, ±hhmm, ±hh:mm) or without one. */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * The time an ISO 8601 date-time names: with a zone, that instant; without one, the same wall
 * time in the device's zone when `withoutZone` is 'local', else null (it names no instant).
 * Null for any other text, and for a calendar date or time that does not exist (31 April, 25:00).
 */
function isoDateTime(text: string, withoutZone: 'local' | 'none'): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second = 0] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return null;
  if (!m[8]) return withoutZone === 'local' ? new Date(year, month - 1, day, hour, minute, second, millis) : null;
  if (m[9] && (Number(m[10]) > 23 || Number(m[11] ?? 0) > 59)) return null;
  const offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) + millis - offsetMinutes * 60_000);
}

/**
 * The instant an ISO 8601 date-time with a zone names; null for any other text, a date-time
 * without a zone included (it names no instant), and for a calendar date or time that does not
 * exist (31 April, 25:00).
 */
export function isoInstant(text: string): Date | null {
  return isoDateTime(text, 'none');
}

/**
 * A service date-time as a rider reads it, with the module's date-time pattern (`dateTime4`):
 * an instant in local time, and a date-time without a zone read as local time (services send
 * their local wall time so; shown raw, riders took it for a fault). Only text that is not a
 * date-time at all is shown as received. Absent gives null.
 */
export function readableDateTime(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const at = isoDateTime(text, 'local');
  return at ? dateTime4.format(at) : text;
}

/** The currency text followed directly by the price with two decimals ("€2.50"). */
export function formatPrice(currency: string, price: number): string {
  return `${currency}${price.toFixed(2)}`;
}

type UnitKey = 'week' | 'day' | 'hour' | 'minute';

interface UnitWords {
  readonly short: string;
  word(count: number): string;
}

const en = (singular: string): UnitWords['word'] => (n) => (n === 1 ? singular : `${singular}s`);
const de = (singular: string, plural: string): UnitWords['word'] => (n) => (n >= 2 ? plural : singular);
const nl = (singular: string, plural: string): UnitWords['word'] => (n) => (n === 1 ? singular : plural);

// German keeps the singular for 0; English and Dutch use the plural.
const unitWords: Record<string, Record<UnitKey, UnitWords>> = {
  en: {
    week: { short: 'w', word: en('week') },
    day: { short: 'd', word: en('day') },
    hour: { short: 'h', word: en('hour') },
    minute: { short: 'min', word: en('minute') },
  },
  de: {
    week: { short: 'W', word: de('Woche', 'Wochen') },
    day: { short: 'T', word: de('Tag', 'Tage') },
    hour: { short: 'Std', word: de('Stunde', 'Stunden') },
    minute: { short: 'Min', word: de('Minute', 'Minuten') },
  },
  nl: {
    week: { short: 'w', word: nl('week', 'weken') },
    day: { short: 'd', word: nl('dag', 'dagen') },
    hour: { short: 'u', word: nl('uur', 'uren') },
    minute: { short: 'min', word: nl('minuut', 'minuten') },
  },
};

/** A duration: milliseconds, or its parts (which add up). */
export type DurationInput =
  | number
  | { readonly weeks?: number; readonly days?: number; readonly hours?: number; readonly minutes?: number; readonly seconds?: number; readonly milliseconds?: number };

function toMilliseconds(duration: DurationInput): number {
  if (typeof duration === 'number') return duration;
  const { weeks = 0, days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0 } = duration;
  return ((((weeks * 7 + days) * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000 + milliseconds;
}

/**
 * A duration in words of the current language, weeks down to minutes ("1h 30min", or
 * "1 hour 30 minutes" without short units); seconds are never written, and a duration under a
 * minute reads as zero minutes. Ticket durations are never negative; a negative one reads as 0.
 */
export function duration1(duration: DurationInput, { shortUnits = true }: { shortUnits?: boolean } = {}): string {
  const words = unitWords[currentLanguageCode()] ?? unitWords.en;
  const totalMinutes = Math.max(0, Math.floor(toMilliseconds(duration) / 60_000));
  const counts: [UnitKey, number][] = [
    ['week', Math.floor(totalMinutes / (7 * 24 * 60))],
    ['day', Math.floor(totalMinutes / (24 * 60)) % 7],
    ['hour', Math.floor(totalMinutes / 60) % 24],
    ['minute', totalMinutes % 60],
  ];
  const piece = (unit: UnitKey, count: number) =>
    shortUnits ? `${count}${words[unit].short}` : `${count} ${words[unit].word(count)}`;
  const pieces = counts.filter(([, count]) => count > 0).map(([unit, count]) => piece(unit, count));
  if (pieces.length === 0) pieces.push(piece('minute', 0));
  return pieces.join(' ');
}

/** The part of a ticket type's configuration that gives its validity. */
export type TicketDurationConfig = {
  /** "time_based" or another kind; an enumeration member is read by its wire value. */
  readonly type?: string | { readonly value: string | number | null } | null;
  readonly expiration_in_minutes?: number | null;
  readonly expiration_in_days?: number | null;
} | null | undefined;

/** How long a ticket type is valid, with short units: minutes when time based, else days. */
export function ticketDuration(ticketConfig: TicketDurationConfig): string | null {
  if (!ticketConfig) return null;
  const { type } = ticketConfig;
  const kind = typeof type === 'object' && type !== null ? type.value : type;
  return kind === 'time_based'
    ? duration1({ minutes: ticketConfig.expiration_in_minutes ?? 0 })
    : duration1({ days: ticketConfig.expiration_in_days ?? 0 });
}
