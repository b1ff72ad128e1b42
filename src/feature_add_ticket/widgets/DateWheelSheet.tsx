import { useLayoutEffect, useRef, useState } from 'react';
import { getDaysInMonth, startOfDay } from 'date-fns';
import { currentLanguageCode } from '../../platform/locale';
import { clampToDays } from './dateBounds';
import { keepAboveSheet } from './keepAboveSheet';
import styles from './DateWheelSheet.module.css';
import { type WheelItem, WheelColumn } from './WheelColumn';

export interface DateWheelSheetProps {
  title: string;
  initial: Date;
  min: Date | null;
  max: Date | null;
  confirmText: string;
  /** Every turn of a wheel: the chosen date changes at once. */
  onWheel: (date: Date) => void;
  onConfirm: (date: Date) => void;
  /** The field the wheel edits: scrolled above the pop-up while it is open. */
  field?: () => HTMLElement | null;
}

/** Years offered on a side without a bound. */
const OPEN_YEARS = 100;

function fieldName(field: 'day' | 'month' | 'year', language: string): string {
  try {
    return new Intl.DisplayNames([language], { type: 'dateTimeField' }).of(field) ?? field;
  } catch {
    return field;
  }
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * The Safari date picker: a 250 px pop-up with a bar holding "Confirm" over three wheels (day,
 * month, year) bounded by the field's range.
 */
export function DateWheelSheet({ title, initial, min, max, confirmText, onWheel, onConfirm, field }: DateWheelSheetProps) {
  const [date, setDate] = useState(initial);
  const root = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const edited = field?.();
    const sheet = root.current?.closest<HTMLElement>('[role="dialog"]');
    return edited && sheet ? keepAboveSheet(edited, sheet) : undefined;
  }, []);
  const language = currentLanguageCode();
  const minDay = min ? startOfDay(min) : null;
  const maxDay = max ? startOfDay(max) : null;

  const change = (year: number, month: number, day: number) => {
    const wanted = new Date(date);
    // Set the day first to a safe value so that a shorter month does not roll over.
    wanted.setDate(1);
    wanted.setFullYear(year, month, Math.min(day, getDaysInMonth(new Date(year, month, 1))));
    const next = clampToDays(wanted, min, max);
    setDate(next);
    onWheel(next);
  };

  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  const outside = (from: Date, to: Date) => (minDay !== null && to < minDay) || (maxDay !== null && from > maxDay);
  // With large text a month's full name would push the year wheel off a narrow screen.
  const largeText = document.documentElement.hasAttribute('data-large-text');
  const monthName = new Intl.DateTimeFormat(language, { month: largeText ? 'short' : 'long' });

  const days: WheelItem[] = range(1, getDaysInMonth(date)).map((day) => {
    const at = new Date(y, m, day);
    return { value: day, label: String(day), disabled: outside(at, at) };
  });
  const months: WheelItem[] = range(0, 11).map((month) => ({
    value: month,
    label: monthName.format(new Date(2000, month, 1)),
    disabled: outside(new Date(y, month, 1), new Date(y, month, getDaysInMonth(new Date(y, month, 1)))),
  }));
  const years: WheelItem[] = range(minDay?.getFullYear() ?? y - OPEN_YEARS, maxDay?.getFullYear() ?? y + OPEN_YEARS)
    .map((year) => ({ value: year, label: String(year) }));

  return (
    <div ref={root} className={styles.sheet}>
      <div className={styles.bar}>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(date)}>{confirmText}</button>
      </div>
      <div className={styles.wheels} role="group" aria-label={title}>
        <WheelColumn label={fieldName('day', language)} items={days} value={d} onChange={(day) => change(y, m, day)} />
        <WheelColumn label={fieldName('month', language)} items={months} value={m} onChange={(month) => change(y, month, d)} />
        <WheelColumn label={fieldName('year', language)} items={years} value={y} onChange={(year) => change(year, m, d)} />
      </div>
    </div>
  );
}
