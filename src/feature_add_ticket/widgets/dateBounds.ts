import { format, startOfDay } from 'date-fns';
import { dateTime } from '../../common/formatters';
import type { ValidationField } from '../../network/models/ValidationField';

/** The calendar's range when the field sets none. */
export const CALENDAR_FIRST_DATE = new Date(1970, 0, 1);
export const CALENDAR_LAST_DATE = new Date(3000, 0, 1);

/** The field's earliest and latest dates as local dates (null where it sets none). */
export function fieldBounds(field: ValidationField): { min: Date | null; max: Date | null } {
  return { min: dateTime(field.minValue), max: dateTime(field.maxValue) };
}

/** `date` moved into the days from `min` to `max` (each may be absent); the time of day is kept. */
export function clampToDays(date: Date, min: Date | null, max: Date | null): Date {
  if (min && date < startOfDay(min)) return withTimeOf(startOfDay(min), date);
  if (max && startOfDay(date) > startOfDay(max)) return withTimeOf(startOfDay(max), date);
  return date;
}

function withTimeOf(day: Date, time: Date): Date {
  const d = new Date(day);
  d.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return d;
}

/** The answer the service receives for a date: local "2025-03-05 00:00:00.000". */
export function dateAnswer(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
